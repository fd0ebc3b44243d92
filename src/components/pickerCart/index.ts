// A list screen opened to pick several entries into a cart: the cart, its bar and sheet.
export type { PickerCartSetup } from './pickerCart'
