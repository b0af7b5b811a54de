// The interview invitation's texts: the date and time as the invitation writes them, and its one-line body.

export interface InvitationParts {
  companyname: string;
  date: string;
  time: string;
  place: string;
  tel: string;
  contact: string;
}

/** 2030年5月3日: year, month and day without leading zeros. */
export function datetext(y: number, m: number, d: number): string {
  return `${y}年${m}月${d}日`;
}

/** 9:05: the hour without a leading zero, the minutes as two digits. */
export function timetext(hour: number, minute: number): string {
  return `${hour}:${String(minute).padStart(2, '0')}`;
}

/**
 * The message centre shows a message body as rich text: the characters that would start markup go out
 * as character entities, so that what the company typed reaches the person as the text it typed.
 */
export function asBodyText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The invitation's body: one line, the values standing as text. */
export function invitationbody(p: InvitationParts): string {
  const v = (s: string) => asBodyText(s.replace(/[\r\n\t]+/g, ' '));
  return (
    `【Tessaly网】${v(p.companyname)} 邀请您来面试，` +
    `面试时间：${v(p.date)}${v(p.time)}，` +
    `面试地点：${v(p.place)}，` +
    `咨询电话：${v(p.tel)}，` +
    `联系人： ${v(p.contact)}`
  );
}
