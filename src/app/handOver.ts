/**
 * What a list already shows of a product: its details screen draws its head with it at once,
 * instead of waiting for its own answer, which then replaces it.
 */
export interface ProductPreview {
  id: number;
  name: string;
  price: string;
  nick_price: string;
}

/**
 * The hand-over from the page that opens a product to the details screen it opens. The navigator
 * owns one for the app and gives it to every page through its context.
 */
export class HandOver {
  private product: ProductPreview | undefined;

  /** A list hands the product that was tapped to the details screen it opens. */
  giveProduct({ id, name, price, nick_price }: ProductPreview): void {
    this.product = { id, name, price, nick_price };
  }

  /**
   * The details screen of product `id` takes what its list handed over, once. What was handed
   * over for another product (a tap that opened nothing, say) is dropped.
   */
  takeProduct(id: string | number): ProductPreview | undefined {
    const product = this.product;
    this.product = undefined;
    return product && product.name && String(product.id) === String(id) ? product : undefined;
  }
}
