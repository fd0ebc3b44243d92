/** The layouts the goods line cards offer: a sales form's, and a sales, purchase or stock view's. */
export type GoodsLineTemplate =
  | 'salesLineTemplate'
  | 'salesLineViewTemplate'
  | 'purchaseLineViewTemplate'
  | 'stockLineViewTemplate'
