/** What a choice or an entry can carry. */
export type InputValue = string | number | boolean;

/** One changed field, named by the widget's key; the receiver lays it over its own record. */
export type InputChange = Record<string, InputValue>;

/** One entry of a choice list. */
export interface SelectOption {
  text: string;
  value: InputValue;
}
