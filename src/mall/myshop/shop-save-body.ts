import type { FieldMap } from '@/core/net/url';

/** The shop's area as the map point picker answers it, or as the loaded record holds it. */
export interface ShopArea {
  province: unknown;
  city: unknown;
  county: unknown;
  town: unknown;
}

export interface ShopForm {
  name: string;
  user: string;
  phone: string;
  addr: string;
  /** Millionths of a degree. */
  lon: number;
  lat: number;
  area: ShopArea;
}

/** The fields of "buyer/shop/Save", in the order the back end reads them; the texts go as typed. */
export function shopSaveBody(form: ShopForm): FieldMap {
  return {
    name: form.name,
    user: form.user,
    phone: form.phone,
    addr: form.addr,
    lon: String(form.lon),
    lat: String(form.lat),
    province: form.area.province,
    city: form.area.city,
    county: form.area.county,
    town: form.area.town,
  };
}

/** The first empty required text's prompt, in the order the form asks them; null when all are filled. */
export function missingShopText(form: Pick<ShopForm, 'name' | 'user' | 'phone'>): string | null {
  if (form.name === '') return '请输入店铺名称';
  if (form.user === '') return '请输入联系人';
  if (form.phone === '') return '请输入联系方式';
  return null;
}
