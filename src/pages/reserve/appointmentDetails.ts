import { ProductDetailsModel } from '@/flows/productDetails';

/**
 * Course details: the product details of a course under the booking side's address, for a member
 * who cannot book it yet and may buy it. A visitor may look at the cart and the variants; the
 * description is shown as the service gives it (the rich-text view keeps it within the screen).
 */
export class AppointmentDetailsPage extends ProductDetailsModel {
  protected override readonly browseFreely = true;

  protected override describe(html: string): string {
    return html;
  }
}
