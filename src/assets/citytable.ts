// The record type of the city chooser's table.

/** One city of the chooser: `jp` is the key of the group that lists it. */
export interface CityEntry {
  /** Six-digit division code at city level (ends in 00). */
  id: number;
  name: string;
  /** Initials of the name's pinyin syllables. */
  szm: string;
  jp: string;
  /** Toneless pinyin as one word. */
  pinyin: string;
}
