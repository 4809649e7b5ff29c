/** One product card of the order being made. */
export class ProductEntity {
  product_name = '';
  product_spec = '';
  number = 1;
  /** The picked goods id text; the number 0 until a product is picked. */
  id: unknown = 0;
  ext = '';

  toJson(): Record<string, unknown> {
    return { product_name: this.product_name, product_spec: this.product_spec, number: this.number, id: this.id, ext: this.ext };
  }
}
