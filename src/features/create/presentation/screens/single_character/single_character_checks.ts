// The checks a submission of the single-character page passes before anything is sent, in
// order; the first that fails names its banner.
import {
  onlineOpeningPassesSubmitGuard,
  openingDesignHasInvalidSpeakers,
} from '../../../data/models/opening_design';
import {
  findInvalidSettingField,
  settingFormatErrorMessage,
} from '../../utils/setting_format_validator';
import {
  walletBalanceValidationError,
  type SingleCharacterForm,
  type SingleCharacterMode,
} from './single_character_form';

export interface CheckBanner {
  readonly title: string;
  readonly message: string;
  readonly type: 'info' | 'error';
}

/** The user's name in the opening's chat. */
export const openingUserName = '我';

const runningPortraitStatuses = new Set(['pending', 'generating', 'processing']);

/** The actor names of the form: the trimmed name, when there is one. */
export const actorNamesOf = (form: SingleCharacterForm): readonly string[] => {
  const name = form.name.trim();
  return name === '' ? [] : [name];
};

function missingFields(form: SingleCharacterForm, mode: SingleCharacterMode): string[] {
  const missing: string[] = [];
  const shown = (url: string | undefined) => url !== undefined && url.trim() !== '';
  const portraitMissing =
    mode === 'actor'
      ? !shown(form.portraitOriginalUrl ?? form.portraitUrl)
      : !(
          (form.portraitOriginalUrl !== undefined && form.portraitOriginalUrl !== '') ||
          (form.portraitUrl !== undefined && form.portraitUrl !== '')
        );
  if (portraitMissing) missing.push('角色形象');
  if (form.name.trim() === '') missing.push('角色名称');
  if (form.gender === undefined || form.gender === '') missing.push('性别');
  if (form.age.trim() === '') missing.push('年龄');
  if (form.personality.trim() === '') missing.push('人设');
  if (mode === 'character' && !onlineOpeningPassesSubmitGuard(form.openingDesign)) {
    missing.push('线上小手机开场');
  }
  return missing;
}

/**
 * The first check that fails, or undefined. A user role is checked for format only.
 * `portraitTaskStatus` is the status of the page's AI image task.
 */
export function submissionCheck(
  form: SingleCharacterForm,
  mode: SingleCharacterMode,
  portraitTaskStatus: string,
): CheckBanner | undefined {
  const finding = findInvalidSettingField([
    { label: '人物设定', text: form.personality },
    { label: '人物背景故事', text: form.background },
  ]);
  if (finding) {
    return { title: '格式不支持', message: settingFormatErrorMessage(finding), type: 'error' };
  }
  if (mode === 'userRole') return undefined;
  if (mode === 'actor') {
    const walletError = walletBalanceValidationError(form);
    if (walletError !== undefined) return { title: '请修正', message: walletError, type: 'info' };
    if (runningPortraitStatuses.has(portraitTaskStatus)) {
      return {
        title: '提示',
        message: '角色形象正在生成中，请等待完成并确认头像后再创建',
        type: 'info',
      };
    }
  }
  const missing = missingFields(form, mode);
  if (missing.length > 0) {
    return { title: '请完善', message: `请完善必填项：${missing.join('、')}`, type: 'info' };
  }
  if (
    !form.openingDesign.isEmpty &&
    openingDesignHasInvalidSpeakers(
      form.openingDesign,
      openingUserName,
      new Set(actorNamesOf(form)),
      {
        onlineOpeningActorsOnly: true,
      },
    )
  ) {
    return {
      title: '无法提交',
      message: '开场白中存在已删除角色的对白镜头，请改为旁白或选择当前角色',
      type: 'info',
    };
  }
  return undefined;
}
