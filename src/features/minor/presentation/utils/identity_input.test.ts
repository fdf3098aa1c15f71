/*
 * Checks the text rules behind the real-name inputs and the emergency contact form, all of them
 * plain functions that need no rendering. Each table row gives an input and the expected error or
 * flag, where undefined means the input is accepted.
 */
import { describe, expect, it } from 'vitest';
import { canSubmitEmergencyContact, relationLabel } from './emergency_contact_form';
import { idNumberInputFormatter, validateIdNumber, validateRealName } from './identity_input';

describe('the real-name inputs', () => {
  // Lower-case x and outer spaces pass because the text is normalized before matching. The last
  // row fails on length: 16 digits fit neither the 18-character nor the 15-digit form.
  it.each([
    ['11010519491231002x', undefined],
    ['110105491231002', undefined],
    ['  11010519491231002X ', undefined],
    ['11010519491231002Y', '身份证号格式不正确'],
    ['1101051949123100', '身份证号格式不正确'],
  ])('the ID number %j: %s', (text, error) => {
    expect(validateIdNumber(text)).toBe(error);
  });

  it('keeps only digits and X while typing, at most 18', () => {
    expect(idNumberInputFormatter('12a3 4x5Y')).toBe('1234x5');
    expect(idNumberInputFormatter('1'.repeat(20))).toBe('1'.repeat(18));
  });

  // The spaces are trimmed before counting, so the first name has one character, short of the two
  // required.
  it.each([
    [' 林 ', '请输入真实姓名'],
    ['林星', undefined],
  ])('the name %j: %s', (name, error) => {
    expect(validateRealName(name)).toBe(error);
  });
});

describe('the emergency contact form', () => {
  const draft = { name: '林大河', relation: 'father', phone: '13912345678' };

  // Each row overrides part of a valid draft. The failing phones have ten digits and a second
  // digit of 2.
  it.each([
    [{}, false, true],
    [{}, true, false],
    [{ name: '   ' }, false, false],
    [{ relation: undefined }, false, false],
    [{ relation: 'uncle' }, false, true],
    [{ phone: '1391234567' }, false, false],
    [{ phone: '12912345678' }, false, false],
    [{ phone: ' 19912345678 ' }, false, true],
  ])('%j while saving %s can submit: %s', (change, saving, can) => {
    expect(canSubmitEmergencyContact({ ...draft, ...change }, saving)).toBe(can);
  });

  it('labels a known relation and leaves an unknown one blank', () => {
    expect(relationLabel('maternal_grandparent')).toBe('外祖父母');
    expect(relationLabel('uncle')).toBe('');
  });
});
