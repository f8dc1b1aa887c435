import type { OverlayContext } from './core/overlay/overlay';
import { FlutterToasting } from './ui/_zet_components/flutter_toasting';

/** The short message of the screens' own warnings: the error bar without an icon. */
export class BaseToast {
  static show(context: OverlayContext | null | undefined, message: string): void {
    FlutterToasting.open(FlutterToasting.error(context, message, { icon: null }));
  }
}
