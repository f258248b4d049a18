/** The addresses of the pictures the service names in its answers (made absolute when answered). */
export const picture = {
  // `n` counts from 1 to the product's number of pictures: product(21, 2) ends in "21-2.svg", and
  // the product drawer splits that key again.
  product: (id: number, n: number) => `/static/picture/product/${id}-${n}.svg`,
  productHigh: (id: number) => `/static/picture/product/${id}-high.svg`,
  productLow: (id: number) => `/static/picture/product/${id}-low.svg`,
  productPoster: (id: number) => `/static/picture/poster/${id}.svg`,
  advert: (id: number) => `/static/picture/advert/${id}.svg`,
  school: (id: number) => `/static/picture/school/${id}.svg`,
  bank: (id: number) => `/static/picture/bank/${id}.svg`,
  inviteBackground: (memberId: number) => `/static/picture/invite/${memberId}.svg`,
  logo: () => '/static/picture/logo/bruvel.svg',
};

export const qr = {
  // The path words invite, product and write-off are the kinds `qrText` switches on, so a change
  // here needs the same change there.
  invite: (memberId: number) => `/static/qr/invite/${memberId}.png`,
  product: (id: number) => `/static/qr/product/${id}.png`,
  writeOff: (appointmentId: number) => `/static/qr/write-off/${appointmentId}.png`,
};
