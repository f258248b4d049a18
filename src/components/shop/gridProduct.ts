import type { Figure } from '@/common/api/types/shared';

/** What a product grid draws of a product: any listing's product has these fields. */
export interface GridProduct {
  id: number;
  name: string;
  price: string;
  nick_price: string;
  preset_sale: Figure;
  high_pixel_main_picture: string;
  low_pixel_main_picture: string;
}
