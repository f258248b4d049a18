/** A member card as the card list shows it. */
export interface ListedCard {
  id: number;
  card_name: string;
  /** Percent of the price that is paid: 80 means the member pays 80 percent. */
  discount: number;
  /** The balance as the service wrote it. */
  balanceText: string;
}

/** A card's discount as the list writes it: 80 → "8", 85 → "8.5". */
export function discountLabel(discount: number): string {
  return String(Math.round(discount * 1000) / 10000);
}
