import { ProductDetailsModel } from '@/flows/productDetails';

/** The shop's product details: the whole screen is the shared product details. */
export class ProductDetailsPage extends ProductDetailsModel {}
