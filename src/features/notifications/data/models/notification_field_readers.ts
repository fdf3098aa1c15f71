// Notification records are read strictly: a required key that is missing or of the wrong type
// refuses the record.
import {
  requiredField,
  strictBool,
  strictInt,
  strictText,
  type JsonObject,
} from '../../../../core/json';
import { TimeUtils } from '../../../../core/utils/time_utils';

export const requiredInt = (json: JsonObject, key: string) => requiredField(json, key, strictInt);

export const requiredText = (json: JsonObject, key: string) => requiredField(json, key, strictText);

export const requiredBool = (json: JsonObject, key: string) => requiredField(json, key, strictBool);

export const requiredServerTime = (json: JsonObject, key: string) =>
  TimeUtils.jsonDateTimeFromJson(json[key]);
