/** Records of the settings screens. */

/** One currency tile. */
export interface CurrencyEntry {
  /** The tile's element id: "container-" followed by the code. */
  id: string;
  /** Code, symbol and name, blank-separated: what the search runs over. */
  search: string;
  displayed: boolean;
}

/** One time-zone tile, shared by every occurrence of its name. */
export interface TimezoneEntry {
  /** The name without its first "/": the tile's element ids. */
  id: string;
  /** The name as in the file: the radio's value and what is sent. */
  code: string;
  /** Shown on the tile: blanks for "_", and " / " for the first "/". */
  name: string;
  /** Blanks for "_", slashes kept: what the search runs over. */
  search: string;
  displayed: boolean;
}
