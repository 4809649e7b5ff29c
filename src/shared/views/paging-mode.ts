/** How a `RefreshList` takes its next page (its doc says what each mode does). */
export type PagingMode = 'scroll' | 'fill' | 'rest' | 'gesture' | 'unbound' | 'whole';
