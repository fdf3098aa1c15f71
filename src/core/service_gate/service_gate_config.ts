// The remote maintenance switch's file: the maintenance block and a one-off notice. Every field
// is optional and read leniently.
import { optionalJsonObject, type JsonObject } from '../json';
import { readBoolean, readDateTime, readInteger, readText } from './lenient_readers';

export const defaultMaintenanceTitle = '服务器维护中';
const defaultMaintenanceMessage = '我们正在进行紧急维护，请稍后再试。';

export interface MaintenanceInfo {
  readonly active: boolean;
  readonly title: string;
  readonly message: string;
  readonly expectedResumeAt: Date | undefined;
  readonly dismissible: boolean;
}

export class NoticeInfo {
  readonly active: boolean;
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly dismissible: boolean;

  constructor(fields: Omit<NoticeInfo, 'isShowable'>) {
    this.active = fields.active;
    this.id = fields.id;
    this.title = fields.title;
    this.message = fields.message;
    this.dismissible = fields.dismissible;
  }

  get isShowable(): boolean {
    return this.active && this.message.trim() !== '' && this.id.trim() !== '';
  }
}

function maintenanceFromJson(block: JsonObject | undefined): MaintenanceInfo {
  if (!block) {
    return {
      active: false,
      title: defaultMaintenanceTitle,
      message: '',
      expectedResumeAt: undefined,
      dismissible: false,
    };
  }
  const title = readText(block.title, defaultMaintenanceTitle);
  return {
    active: readBoolean(block.active, false),
    title: title.trim() === '' ? defaultMaintenanceTitle : title,
    message: readText(block.message, defaultMaintenanceMessage),
    expectedResumeAt: readDateTime(block.expectedResumeAt),
    dismissible: readBoolean(block.dismissible, false),
  };
}

function noticeFromJson(block: JsonObject | undefined): NoticeInfo {
  return new NoticeInfo({
    active: readBoolean(block?.active, false),
    id: readText(block?.id, ''),
    title: readText(block?.title, ''),
    message: readText(block?.message, ''),
    dismissible: readBoolean(block?.dismissible, true),
  });
}

export interface ServiceGateConfig {
  /** The file's version; read, not interpreted. */
  readonly schema: number;
  readonly maintenance: MaintenanceInfo;
  readonly notice: NoticeInfo;
}

export const ServiceGateConfig = {
  /** The configuration of a decoded file, or undefined when it is not a JSON object. */
  tryParse(value: unknown): ServiceGateConfig | undefined {
    const file = optionalJsonObject(value);
    if (!file) return undefined;
    return {
      schema: readInteger(file.schema),
      maintenance: maintenanceFromJson(optionalJsonObject(file.maintenance)),
      notice: noticeFromJson(optionalJsonObject(file.notice)),
    };
  },
};
