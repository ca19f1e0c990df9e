/** One option of a block type, or of a user's block. */
export interface BlockOptionField {
  key: string;
  label: string;
  type: 'date' | 'number' | 'boolean' | string;
  required: number;
  value: unknown;
  value_min?: number | null;
  value_max?: number | null;
  [member: string]: unknown;
}

/** A kind of block the service offers. */
export interface BlockType {
  class_name: string;
  display_name: string;
  /** Absent or null when the service sent none: a block of this type then has none either. */
  fields?: BlockOptionField[] | null;
  [member: string]: unknown;
}

/**
 * One of the user's blocks as this screen holds it: a block not stored yet has a
 * "temp…" id, no type and no options until a type is chosen. Members the service
 * sends and the screen does not read travel back unchanged.
 */
export interface ConfiguredBlock {
  id?: number | string;
  class_name?: string;
  display_name: string;
  order: number;
  /** Entries the form cannot draw are kept as they came (see `readableOption`). */
  fields?: BlockOptionField[] | null;
  [member: string]: unknown;
}

/** An entry of the type select. */
export interface BlockTypeChoice {
  id: string;
  text: string;
}
