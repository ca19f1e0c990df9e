import { Currency } from '../services/models';

/** The body of a conversion recorded by hand; its members always travel all of them, in this order. */
export interface AddConversionRequest {
  user_network_id: number;
  /** "YYYY-MM-DD HH:MM:00", the wall-clock time typed, no time zone. */
  datetime: string;
  payout: number;
  currency_code: string;
  offer_name: string;
  aff_sub: string;
  aff_sub2: string;
  aff_sub3: string;
  aff_sub4: string;
  aff_sub5: string;
}

/** The values of the add-conversion form, as its controls hold them. */
export interface AddConversionFormValues {
  date: string | null;
  time: string | null;
  offerName: string | null;
  currency: string | null;
  payout: number | string | null;
  network: number | string | null;
  affSub1: string | null;
  affSub2: string | null;
  affSub3: string | null;
  affSub4: string | null;
  affSub5: string | null;
}

/** A currency of the select, with the text its search box matches. */
export interface SearchableCurrency extends Currency {
  search: string;
}

/** The day the screen was opened on, in the device's local time. */
export interface Today {
  day: string;
  month: string;
  year: string;
  hour: string;
  minute: string;
  /** YYYY-MM-DD */
  dateFormated: string;
  /** "00:00" */
  timeFormated: string;
}
