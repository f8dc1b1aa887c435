import { afterEach, describe, expect, it, vi } from 'vitest';
import { LosslessNumber } from '../core/json/exact_json';
import { Connectivity, type ConnectionKind } from '../core/platform/connectivity';
import { DeviceInfo } from '../core/platform/device';
import { Links, type LinksBackend } from '../core/platform/links';
import { Permissions, type PermissionStatus } from '../core/platform/permissions';
import { SystemBars, type BarStyle } from '../core/platform/system_bars';
import { DateException } from '../template/common_widgets/date_time_picker/src/date_exception';
import { DateTime } from '../template/common_widgets/date_time_picker/src/date_time';
import { UrlHandler } from './url_handler';
import { Utils, changeDigit, intToCamaNumber, separateCardNumber } from './utils';

describe('amount grouping', () => {
  it.each<[Parameters<typeof intToCamaNumber>[0], string]>([
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [12500000, '12,500,000'],
    [100000, '100,000'],
    [-2500, '-2,500'],
    [-999, '-999'],
    [1234.5, '1,235'],
    [1234.4, '1,234'],
    [-1234.5, '-1,235'],
    [-0.4, '0'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991'],
    [12345678901234567890n, '12,345,678,901,234,567,890'],
    [new LosslessNumber('12000.0'), '12,000'],
    [new LosslessNumber('1e6'), '1,000,000'],
  ])('%s → %s', (value, text) => {
    expect(intToCamaNumber(value)).toBe(text);
  });

  it('is what the Utils class exposes', () => {
    expect(Utils.intToCamaNumber(1000)).toBe('1,000');
  });
});

describe('digit conversion', () => {
  it.each([
    ['۱۲۳٤٥6a', '123456a'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['تلفن: ۰۹۱۲-۳۴۵', 'تلفن: 0912-345'],
    ['', ''],
    ['abc 123', 'abc 123'],
  ])('%s → %s', (text, ascii) => {
    expect(changeDigit(text)).toBe(ascii);
  });
});

describe('card number grouping', () => {
  it.each<[string | null, string]>([
    ['1234567812345678', '1234-5678-1234-5678'],
    ['12345', '1-2345'],
    ['1234', '1234'],
    ['123', '123'],
    ['', ''],
    [null, '0'],
  ])('%s → %s', (text, grouped) => {
    expect(separateCardNumber(text)).toBe(grouped);
  });
});

describe('dates', () => {
  // 27 September 2023, 09:05 on the device's own clock, whatever its zone.
  const morning = new Date(2023, 8, 27, 9, 5, 30);

  it('writes Jalali texts from the local fields', () => {
    expect(Utils.convertJalaliTime(morning)).toBe('09:05');
    expect(Utils.convertDateTimeToJalali(morning)).toBe('1402/07/05');
    expect(Utils.convertJalaliMonthString(morning)).toBe('5 مهر 1402');
    expect(Utils.convertDateTimeToJalali(DateTime.fromDate(morning))).toBe('1402/07/05');
    expect(Utils.convertJalaliMonthString(new Date(2024, 2, 20, 23, 59))).toBe('1 فروردین 1403');
    expect(Utils.convertJalaliMonthString(new Date(2025, 2, 20))).toBe('30 اسفند 1403');
  });

  it('names the twelve Jalali months from Farvardin', () => {
    expect(Utils.jalaliMonthNames).toHaveLength(12);
    expect([Utils.jalaliMonthNames[0], Utils.jalaliMonthNames[6], Utils.jalaliMonthNames[11]]).toEqual([
      'فروردین',
      'مهر',
      'اسفند',
    ]);
  });

  it('turns epoch seconds into a local date-time and back', () => {
    const seconds = Math.floor(morning.getTime() / 1000);
    const back = Utils.convertTimeStampToDateTime(seconds);
    expect(back.isUtc).toBe(false);
    expect([back.year, back.month, back.day, back.hour, back.minute]).toEqual([2023, 9, 27, 9, 5]);
    expect(Utils.convertDateTimeToTimeStamp(back)).toBe(seconds);
    expect(() => Utils.convertTimeStampToDateTime(8.65e12)).toThrow(RangeError);
  });

  it.each([
    [1500, 2],
    [1499, 1],
    [-1500, -2],
    [-1499, -1],
    [0, 0],
  ])('rounds %d ms after the epoch to %d s', (ms, seconds) => {
    expect(Utils.convertDateTimeToTimeStamp(new Date(ms))).toBe(seconds);
  });

  it.each([
    ['1402/7/5', [2023, 9, 27]],
    ['1402/07/05', [2023, 9, 27]],
    ['1403/12/30', [2025, 3, 20]],
    ['1300/8/1', [1921, 10, 23]],
  ])('reads the Jalali text %j as local midnight', (text, [year, month, day]) => {
    const date = Utils.convertStringJalaliTodateTime(text);
    expect([date.year, date.month, date.day, date.hour, date.minute, date.isUtc]).toEqual([
      year,
      month,
      day,
      0,
      0,
      false,
    ]);
  });

  it.each(['1402/12/30', '1402/13/1', '1402/0/10', '1402/1/32'])(
    'fails on the invalid Jalali date %j',
    (text) => {
      expect(() => Utils.convertStringJalaliTodateTime(text)).toThrow(DateException);
    },
  );

  it.each(['', '1402/07', '1402/07/05/1', '1402/07/x', '1402/7.5/1', '۱۴۰۲/۰۷/۰۵'])(
    'fails on the unreadable text %j',
    (text) => {
      expect(() => Utils.convertStringJalaliTodateTime(text)).toThrow();
    },
  );
});

describe('text direction, avatars and card grouping', () => {
  it.each<[string | null, boolean]>([
    ['Samsung Galaxy A54 5G', true],
    ['iPhone 15 (128GB) - black!', true],
    ['12345', true],
    ['گوشی Samsung', false],
    ['کفش', false],
    ['Café', false],
    ['', false],
    [null, false],
  ])('%j reads left to right: %s', (text, ltr) => {
    expect(Utils.RTL_CHARACTERS(text)).toBe(ltr);
  });

  it('picks a woman picture for gender 2 and a man picture otherwise, over the whole list', () => {
    const random = vi.spyOn(Math, 'random');
    random.mockReturnValue(0);
    expect(Utils.randomIntImage(2)).toBe('assets/userIcon/f1.png');
    expect(Utils.randomIntImage(1)).toBe('assets/userIcon/m1.png');
    random.mockReturnValue(0.9999);
    expect(Utils.randomIntImage(2)).toBe('assets/userIcon/f2.png');
    expect(Utils.randomIntImage(null)).toBe('assets/userIcon/m7.png');
    expect(Utils.randomInt(0)).toBe(0);
    random.mockRestore();
    expect(Utils.bothUserDefaultImages).toEqual([
      'assets/userIcon/f1.png',
      'assets/userIcon/f2.png',
      ...[1, 2, 3, 4, 5, 6, 7].map((i) => `assets/userIcon/m${i}.png`),
    ]);
  });
});

describe('ready-made validators', () => {
  it.each<[string, (v: string | null) => string | undefined, string | null, string | undefined]>([
    ['name', Utils.nameValidator, '', 'لطفا نام را وارد کنید.'],
    ['name', Utils.nameValidator, 'ab', 'نام باید حداقل 3 کاراکتر باشد.'],
    ['name', Utils.nameValidator, 'علی', undefined],
    ['last name', Utils.lastNameValidator, null, 'لطفا نام خانوادگی را وارد کنید.'],
    ['last name', Utils.lastNameValidator, 'رض', 'نام خانوادگی باید حداقل 3 کاراکتر باشد.'],
    ['mobile', Utils.MobileValidator, '', 'لطفا شماره موبایل را وارد کنید.'],
    ['mobile', Utils.MobileValidator, '0912345', 'لطفا یک شماره صحیح وارد کنید.'],
    ['mobile', Utils.MobileValidator, '09121234567', undefined],
    ['mobile', Utils.MobileValidator, '9121234567', undefined],
    ['mobile', Utils.MobileValidator, '۰۹۱۲۱۲۳۴۵۶۷', undefined],
    ['mobile', Utils.MobileValidator, '19123456789', 'لطفا یک شماره صحیح وارد کنید.'],
    ['mobile', Utils.MobileValidator, '091212345678', 'لطفا یک شماره صحیح وارد کنید.'],
    ['mobile', Utils.MobileValidator, '+989121234567', 'لطفا یک شماره صحیح وارد کنید.'],
    ['postal code', Utils.postalValidator, '', undefined],
    ['postal code', Utils.postalValidator, '12345678901', 'لطفا یک کد پستی صحیح وارد کنید.'],
    ['postal code', Utils.postalValidator, '1', 'لطفا یک کد پستی صحیح وارد کنید.'],
    ['postal code', Utils.postalValidator, '1234567890', undefined],
    ['email', Utils.emailValidator, '', 'لطفا یک ایمیل صحیح وارد کنید.'],
    ['email', Utils.emailValidator, 'shop@', 'لطفا یک ایمیل صحیح وارد کنید.'],
    ['email', Utils.emailValidator, 'Shop@Mail.com', undefined],
    ['code', Utils.activeCodeValidator, '', 'لطفا کد فعالسازی صحیح وارد کنید.'],
    ['code', Utils.activeCodeValidator, '123', 'لطفا کد فعالسازی صحیح وارد کنید.'],
    ['code', Utils.activeCodeValidator, '12345', 'لطفا کد فعالسازی صحیح وارد کنید.'],
    ['code', Utils.activeCodeValidator, '1234', undefined],
  ])('%s %j → %s', (_field, validate, text, message) => {
    expect(validate(text)).toBe(message);
  });

  it('builds each once and checks values of any type for presence', () => {
    expect(Utils.nameValidator).toBe(Utils.nameValidator);
    expect(Utils.requiredValidator([])).toBe('فیلد مورد نظر را پرکنید.');
    expect(Utils.requiredValidator({ id: 3, title: 'تهران' })).toBeUndefined();
  });
});

// Named apart so that the lint does not take the platform swaps for React hooks.
const replacePermissions = Permissions.useBackend;
const replaceLinks = Links.useBackend;

describe('system bars and permissions', () => {
  afterEach(() => {
    SystemBars.useBackend(null);
    Permissions.useBackend(null);
    DeviceInfo.useBackend(null);
  });

  it('styles both bars for the dark and the light theme', async () => {
    const applied: BarStyle[] = [];
    SystemBars.useBackend({ apply: async (style) => void applied.push(style) });
    Utils.darkStatusAndNavigationBar();
    Utils.lightStatusAndNavigationBar();
    await Promise.resolve();
    expect(applied).toEqual([
      { color: '#0F3234', lightIcons: true },
      { color: '#FFFFFF', lightIcons: false },
    ]);
  });

  function permissions(storage: PermissionStatus, camera: PermissionStatus = 'granted') {
    const asked: string[] = [];
    replacePermissions({
      requestCamera: async () => (asked.push('camera'), camera),
      requestStorage: async () => (asked.push('storage'), storage),
      openAppSettings: async () => void asked.push('settings'),
    });
    return asked;
  }

  it.each<[number | null, PermissionStatus, boolean, string[]]>([
    [33, 'permanentlyDenied', true, []],
    [34, 'denied', true, []],
    [32, 'granted', true, ['storage']],
    [30, 'limited', true, ['storage']],
    [30, 'denied', false, ['storage']],
    [29, 'permanentlyDenied', false, ['storage', 'settings']],
    [null, 'granted', true, ['storage']],
  ])('storage on SDK %s answered %s → %s', async (sdk, status, granted, asked) => {
    DeviceInfo.useBackend({ androidSdkLevel: async () => sdk, appVersion: async () => null });
    const calls = permissions(status);
    expect(await Utils.getStoragePermission()).toBe(granted);
    expect(calls).toEqual(asked);
  });

  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ])('camera answered %s → %s', async (status, granted) => {
    permissions('granted', status);
    expect(await Utils.getCameraPermission()).toBe(granted);
  });
});

describe('link openers', () => {
  afterEach(() => {
    Links.useBackend(null);
    vi.restoreAllMocks();
  });

  function platform(takes: { app?: boolean | Error; inApp?: boolean | Error }) {
    const calls: string[] = [];
    const answer = async (call: string, result: boolean | Error | undefined) => {
      calls.push(call);
      if (result instanceof Error) throw result;
      return result ?? false;
    };
    const backend: LinksBackend = {
      openApp: (url, { allowBrowser, windowName }) =>
        answer(`app ${allowBrowser ? 'any' : 'non-browser'} ${windowName ?? '-'} ${url}`, takes.app),
      openInApp: (url, windowName) => answer(`in-app ${windowName ?? '-'} ${url}`, takes.inApp),
    };
    replaceLinks(backend);
    return calls;
  }

  const PAY = 'https://pay.example/start/123';

  it.each<[string, () => Promise<unknown>, { app?: boolean | Error; inApp?: boolean | Error }, string[]]>([
    [
      'an outside app takes the link',
      () => Utils.launchUniversalLink(PAY),
      { app: true },
      [`app non-browser - ${PAY}`],
    ],
    [
      'no outside app: the in-app view',
      () => Utils.launchUniversalLink(PAY),
      { app: false, inApp: true },
      [`app non-browser - ${PAY}`, `in-app - ${PAY}`],
    ],
    [
      'the outside app fails: the in-app view',
      () => Utils.launchUniversalLink(PAY, { lunchSelf: true }),
      { app: new Error('no activity'), inApp: true },
      [`app non-browser _self ${PAY}`, `in-app _self ${PAY}`],
    ],
    [
      'the checkout footer names the same tab',
      () => Utils.launchUniversalLinkSelf(PAY),
      { app: false, inApp: new Error('closed') },
      [`app non-browser _self ${PAY}`, `in-app _self ${PAY}`],
    ],
    [
      'the slider tries the in-app view first',
      () => Utils.launchUniversalLinkIos(PAY),
      { inApp: false, app: true },
      [`in-app - ${PAY}`, `app non-browser - ${PAY}`],
    ],
    [
      'the slider stops when the view shows it',
      () => Utils.launchUniversalLinkIos(PAY),
      { inApp: true },
      [`in-app - ${PAY}`],
    ],
  ])('%s', async (_case, open, takes, calls) => {
    const seen = platform(takes);
    await expect(open()).resolves.toBeUndefined();
    expect(seen).toEqual(calls);
  });

  it.each(['javascript:alert(document.cookie)', 'file:///etc/hosts', 'intent://x#Intent;end', 'nonsense'])(
    'hands %j to nothing and does not throw',
    async (url) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const seen = platform({ app: true, inApp: true });
      await expect(Utils.launchUniversalLink(url)).resolves.toBeUndefined();
      await expect(Utils.launchUniversalLinkIos(url)).resolves.toBeUndefined();
      await expect(UrlHandler.openLink(url)).resolves.toBe(false);
      expect(seen).toEqual([]);
    },
  );

  it('opens a service link in any outside app, and logs only the scheme of one that no app takes', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen = platform({ app: true });
    expect(await UrlHandler.openLink('https://instagram.com/shop')).toBe(true);
    expect(seen).toEqual(['app any - https://instagram.com/shop']);
    expect(error).not.toHaveBeenCalled();

    platform({ app: new Error('no activity') });
    expect(await UrlHandler.openLink('tel:02112345678')).toBe(false);
    expect(error).toHaveBeenCalledWith('Could not launch tel:');
  });
});

describe('connectivity check', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[ConnectionKind[], boolean]>([
    [['none'], false],
    [['wifi'], true],
    [['mobile'], true],
    [['other'], true],
  ])('connection kinds %j → %s', async (kinds, online) => {
    vi.spyOn(Connectivity, 'kinds').mockResolvedValue(kinds);
    expect(await Utils.checkInternetConnectivity()).toBe(online);
  });
});
