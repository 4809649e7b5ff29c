import { placeholderPage } from '@/core/nav/define-page';

/** The clock-in at a customer shop. */
export const DaKaPage = placeholderPage('DaKaPage', '打卡');
