/** One named setting: the raw JSON "value", empty when missing or null. */
export class SettingModel {
  value: unknown = null;

  static fromJson(json: Record<string, unknown>): SettingModel {
    const model = new SettingModel();
    if (json.value !== undefined && json.value !== null) model.value = json.value;
    return model;
  }

  toString(): string {
    return `SettingModel(value: ${String(this.value)})`;
  }
}
