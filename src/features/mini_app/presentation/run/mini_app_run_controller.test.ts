/*
 * Checks the run page's state holder without rendering anything: its starting values, how bar
 * updates merge, where a colour stops counting as dark, and who answers the back press.
 */
import { describe, expect, it } from 'vitest';
import { isDarkColor, MiniAppNavBarState, MiniAppRunController } from './mini_app_run_controller';

describe('MiniAppRunController', () => {
  it('starts without a bar, with its title and dark content', () => {
    const controller = new MiniAppRunController('塔罗');
    expect(controller.value).toEqual(new MiniAppNavBarState(false, '塔罗'));
    expect(controller.contentIsDark.value).toBe(true);
  });

  it('changes only what a bar update gives; a colour cannot be taken away', () => {
    const controller = new MiniAppRunController('塔罗');
    controller.setNavBar({ visible: true, color: 0xff102030 });
    controller.setNavBar({ title: '占卜' });
    expect(controller.value).toEqual(new MiniAppNavBarState(true, '占卜', 0xff102030));
    // An empty update passes undefined for each field, and copyWith reads that as "keep the old
    // value".
    controller.setNavBar({});
    expect(controller.value.backgroundColor).toBe(0xff102030);
  });

  // The limit is a relative luminance of 0.5, which is not linear in the byte values: 0xff808080
  // comes to about 0.22 and is dark, 0xffc0c0c0 to about 0.53 and is not.
  it.each([
    [0xff000000, true],
    [0xff1e88e5, true],
    [0xff808080, true],
    [0xffc0c0c0, false],
    [0xffffeb3b, false],
    [0xffffffff, false],
  ])('colour %s is dark: %s', (color, dark) => {
    expect(isDarkColor(color)).toBe(dark);
  });

  it('answers the back press from its handler, false without one', async () => {
    const controller = new MiniAppRunController('塔罗');
    expect(await controller.handleSystemBack()).toBe(false);
    controller.backHandler = () => Promise.resolve(true);
    expect(await controller.handleSystemBack()).toBe(true);
    controller.backHandler = undefined;
    expect(await controller.handleSystemBack()).toBe(false);
  });
});
