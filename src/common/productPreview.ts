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

let handedOver: ProductPreview | undefined;

/** A list hands the product that was tapped to the details screen it opens. */
export function handOverProduct({ id, name, price, nick_price }: ProductPreview): void {
  handedOver = { id, name, price, nick_price };
}

/**
 * The details screen of product `id` takes what its list handed over, once. What was handed over
 * for another product (a tap that opened nothing, say) is dropped.
 */
export function takeProductPreview(id: string | number): ProductPreview | undefined {
  const product = handedOver;
  handedOver = undefined;
  return product && product.name && String(product.id) === String(id) ? product : undefined;
}
