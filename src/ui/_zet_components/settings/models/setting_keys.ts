/** The shop's settings read one by one; a value's name is the last segment of its path. */
export enum SettingKeys {
  min_order_amount = 'min_order_amount',
  order_send_time_info = 'order_send_time_info',
}

/** "SettingKeys.min_order_amount". */
export function settingKeyText(key: SettingKeys): string {
  return `SettingKeys.${key}`;
}
