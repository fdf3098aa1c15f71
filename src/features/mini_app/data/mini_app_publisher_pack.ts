// The publisher section of a mini-app's detail page.
import { defaulted, optional, required, strict, wireRecord } from '../../../core/json';
import {
  honorTitleList,
  type HonorTitleItem,
} from '../../../domain/profile/models/honor_title_item';
import { MiniAppModel } from './mini_app_model';

export class MiniAppPublisherPack extends wireRecord('MiniAppPublisherPack', {
  displayName: required('display_name', strict.text),
  avatarUrl: optional('avatar_url', strict.text),
  /** Elements that are not objects are skipped. */
  honorTitles: defaulted('honor_titles', honorTitleList, [] as readonly HonorTitleItem[]),
  appCount: required('app_count', strict.integer),
  totalInstalls: required('total_installs', strict.integer),
  apps: required('apps', strict.list(strict.record(MiniAppModel))),
}) {}
