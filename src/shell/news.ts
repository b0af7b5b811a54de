/**
 * A news or help article as the news replies give it ("new/getnewinfo", the news lists, the headlines):
 * each value may be of any kind and is read with `textOf`.
 */
export interface NewsRecord {
  uuid?: unknown;
  title?: unknown;
  source?: unknown;
  createtime?: unknown;
  hit?: unknown;
  thumbimg?: unknown;
  content?: unknown;
}
