// The effects an author can put into a story line, in the insert bar's order, with the Chinese
// label their chip shows (names of the story scene's effects). Other effects stay valid in the
// text and show their name.
export const fxEffectLabels: readonly (readonly [string, string])[] = [
  ['shakeHorizontalOnce', '震动·被扇耳光'],
  ['shakeVerticalOnce', '震动·撞击一下'],
  ['shakeHorizontalFast3', '震动·被摇肩膀'],
  ['shakeHorizontalSlow3', '震动·醉酒晃悠'],
  ['shakeVerticalSlow3', '震动·连续敲击'],
  ['shakeVerticalFast6', '震动·剧烈地震'],
  ['pulseOnce', '脉冲·心跳一下'],
  ['pulseFast', '脉冲·心跳加速'],
  ['flashRed', '闪光·红闪受伤'],
  ['flashWhite', '闪光·白闪'],
  ['flashBlack', '闪光·黑闪眨眼'],
  ['flash', '闪光·拍照'],
  ['negativeFlash', '闪光·极度惊吓'],
  ['heartbeat', '心跳·紧张心动'],
  ['shatter', '碎裂·记忆破碎'],
  ['crackStatic', '裂纹·信任崩塌'],
  ['splitPersonality', '分裂·双重人格'],
  ['shockwave', '冲击波·爆炸'],
  ['blur', '模糊·失去意识'],
  ['glitch', '故障·精神崩溃'],
  ['glitchSlice', '切片·意识解体'],
  ['tunnelVision', '隧道视野·晕厥'],
  ['vhsStatic', '回忆·信号干扰'],
  ['scanlines', '扫描线·科幻屏幕'],
];

const labelByName = new Map<string, string>(fxEffectLabels);

/** The chip label of an effect name; a name without a row shows itself. */
export const fxEffectLabel = (name: string): string => labelByName.get(name) ?? name;
