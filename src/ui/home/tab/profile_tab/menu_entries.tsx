import type { ElementType } from 'react';
import addressSvg from '../../../../assets/images/address.svg';
import commentSvg from '../../../../assets/images/comment.svg';
import favoriteSvg from '../../../../assets/images/favorite.svg';
import messageSvg from '../../../../assets/images/message.svg';
import orderProductSvg from '../../../../assets/images/order_product.svg';
import ordersSvg from '../../../../assets/images/orders.svg';
import { MdiIcon } from '../../../../template/common_widgets/icons/mdi_icon';
import { Support } from '../../../my_message/component/support';
import { CriticismSuggestion } from '../../../profile_setting/component/criticism_suggestion';
import { InviteFriend } from '../../../profile_setting/component/invite_friend';
import { ReportBug } from '../../../profile_setting/component/report_bug';
import { LogoutDialog } from './component/logout_dialog';
import type { MenuEntry } from './menu_taps';

export interface GlyphIconProps {
  size: number;
  color: string;
}

const glyphs = new Map<number, ElementType<GlyphIconProps>>();
const STORE_MARKER = 0xf18cc;
const BULLHORN = 0xf0b23;

/** One icon component per glyph, so a menu entry can carry it as its icon. */
function glyph(codePoint: number): ElementType<GlyphIconProps> {
  let icon = glyphs.get(codePoint);
  if (!icon) {
    icon = ({ size, color }: GlyphIconProps) => <MdiIcon codePoint={codePoint} size={size} color={color} />;
    glyphs.set(codePoint, icon);
  }
  return icon;
}

/** The tiles of the upper menu, the same for every customer; the last asks the shop for a product. */
export function upperEntries(): MenuEntry[] {
  return [
    { id: 1, title: 'سفارشات من', svgAsset: ordersSvg, navigateRoute: 'order-management' },
    { id: 2, title: 'علاقه مندی های من', svgAsset: favoriteSvg, navigateRoute: 'my-favorite' },
    { id: 3, title: 'نظرات من', svgAsset: commentSvg, navigateRoute: 'my-comment' },
    { id: 5, title: 'پیام های من', svgAsset: messageSvg, navigateRoute: 'my-message' },
    { id: 4, title: 'آدرس های من', svgAsset: addressSvg },
    { id: 6, title: 'سفارش کالا', svgAsset: orderProductSvg },
  ];
}

/**
 * The fourteen rows of the lower menu. The rows whose sheet is not in the app
 * yet carry none, so a tap on them opens nothing.
 */
export function lowerEntries(): MenuEntry[] {
  return [
    { id: 0, title: 'تنظیمات پروفایل', icon: glyph(0xf08bb), navigateRoute: 'profile-setting' },
    { id: 123, title: 'تماس با ما', icon: glyph(0xf05b8), navigateRoute: 'contact-us' },
    // A shop with its pin: the code given draws an arrow going into a pin, a sign-in sign.
    { id: 56, title: 'آدرس و شعبات', icon: glyph(STORE_MARKER), navigateRoute: 'branches-view' },
    { id: 10, title: 'قوانین و مقررات', icon: glyph(0xf0cc8), navigateRoute: 'rules' },
    { id: 10, title: 'حریم خصوصی', icon: glyph(0xf0cc8), navigateRoute: 'privacy' },
    { id: 20, title: 'شرایط مرجوعی محصول', icon: glyph(0xf0a9c), navigateRoute: 'return-terms' },
    { id: 11, title: 'دعوت از دوستان', icon: glyph(0xf0801), modalChild: InviteFriend.open },
    { id: 12, title: 'درباره ما', icon: glyph(0xf000f), navigateRoute: 'about-us' },
    { id: 13, title: 'پشتیبانی', icon: glyph(0xf02cb), modalChild: Support.open },
    // A loudhailer: the code given is the announcements' bell.
    { id: 20, title: 'کمپین', icon: glyph(BULLHORN) },
    { id: 14, title: 'گزارش خطا(باگ)', icon: glyph(0xf0a30), modalChild: ReportBug.open },
    { id: 15, title: 'پرسش های متداول', icon: glyph(0xf0189), navigateRoute: 'frequently-asked-questions' },
    { id: 16, title: 'انتقادات و پیشنهادات', icon: glyph(0xf09ee), modalChild: CriticismSuggestion.open },
    { id: 18, title: 'خروج', icon: glyph(0xf0206), modalChild: LogoutDialog.open },
  ];
}
