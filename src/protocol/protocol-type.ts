/** The kinds of agreement the content service keeps, each loaded by its category code. */
export const ProtocolType = {
  register: 'register',
  recharge: 'recharge',
  orderService: 'orderService',
  orderCode: 'orderCode',
  orderPickup: 'orderPickup',
  privacy: 'privacy',
  scanpay: 'scanpay',
} as const;

export type ProtocolType = (typeof ProtocolType)[keyof typeof ProtocolType];

export const cateCodeOf: Record<ProtocolType, string> = {
  register: 'user_register',
  recharge: 'recharge',
  orderService: 'order_sevice',
  orderCode: 'order_code',
  orderPickup: 'order_pickup',
  privacy: 'user_private',
  scanpay: 'scanpay',
};

export interface ProtocolArgs {
  title: string;
  code: ProtocolType;
}
