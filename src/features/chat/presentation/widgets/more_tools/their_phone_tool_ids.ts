// The tools of the sheet's "看TA的手机" section, in the order it shows them: each opens the
// character's phone.
export const theirPhoneToolIds: readonly string[] = [
  'ta_schedule',
  'ta_browser',
  'ta_shopping',
  'ta_health',
  'ta_usage_record',
  'ta_wallet',
  'ta_forum',
  'ta_wechat',
  'ta_moments',
  'ta_diary',
  'ta_sms',
  'ta_phone_call',
  'ta_shopping_ravlo',
  'ta_relation_network',
];
