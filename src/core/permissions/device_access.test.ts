import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformPermissionState } from './permission_status';

// What the platform reports before and after its own dialog, and what the user does with ours.
interface DeviceScript {
  before: PlatformPermissionState;
  after: PlatformPermissionState;
  allowRationale: boolean;
  steps: string[];
}

const device = vi.hoisted((): DeviceScript => ({
  before: 'prompt',
  after: 'granted',
  allowRationale: true,
  steps: [],
}));

vi.mock('./microphone_permission_plugin', () => ({
  MicrophonePermission: {
    checkPermissions: () => Promise.resolve({ microphone: device.before }),
    requestPermissions: () => {
      device.steps.push('system');
      return Promise.resolve({ microphone: device.after });
    },
  },
}));

vi.mock('./camera_permission', async () => {
  const { permissionStatusOf } = await import('./permission_status');
  return {
    readCameraPermission: () => Promise.resolve(permissionStatusOf(device.before)),
    requestCameraPermission: () => {
      device.steps.push('system');
      return Promise.resolve(permissionStatusOf(device.after));
    },
  };
});

vi.mock('./permission_rationale', () => ({
  withPermissionRationale: async <T>(title: string, _: string, request: () => Promise<T>) => {
    device.steps.push(`rationale ${title}`);
    return device.allowRationale ? request() : undefined;
  },
}));

const { ensureMicrophoneAccess, hasMicrophoneAccess } = await import('./microphone_access');
const { ensureCameraAccess } = await import('./camera_access');
const { CameraPermissionException, MicrophonePermissionException } =
  await import('./permission_exceptions');

beforeEach(() => {
  device.before = 'prompt';
  device.after = 'granted';
  device.allowRationale = true;
  device.steps = [];
});

const micSettings = '麦克风权限已关闭，请在「设置 > Ravlo」中开启麦克风后重试';
const micDenied = '需要麦克风权限才能使用语音。若未看到授权弹窗，请到「设置 > Ravlo」中开启麦克风';
const micRationale = 'rationale 麦克风权限使用说明';

describe('ensureMicrophoneAccess', () => {
  it.each<[string, PlatformPermissionState, PlatformPermissionState, boolean, string[], string?]>([
    ['already granted', 'granted', 'granted', true, []],
    ['granted after asking', 'prompt', 'granted', true, [micRationale, 'system']],
    [
      'denied once more',
      'prompt-with-rationale',
      'prompt',
      true,
      [micRationale, 'system'],
      micDenied,
    ],
    // The system answers at once without a dialog, but our explanation still comes first.
    ['permanently denied', 'denied', 'denied', true, [micRationale, 'system'], micSettings],
    [
      'restricted after asking',
      'prompt',
      'restricted',
      true,
      [micRationale, 'system'],
      micSettings,
    ],
    ['refused in the rationale', 'prompt', 'granted', false, [micRationale], micDenied],
    [
      'restricted',
      'restricted',
      'granted',
      true,
      [],
      '麦克风不可用（可能受家长控制或设备策略限制）',
    ],
  ])('user-initiated, %s', async (_, before, after, allowRationale, steps, message) => {
    Object.assign(device, { before, after, allowRationale });
    const result = ensureMicrophoneAccess({ userInitiated: true });
    if (message === undefined) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toEqual(new MicrophonePermissionException(message));
    await result.catch(() => undefined);
    expect(device.steps).toEqual(steps);
  });

  it.each<[PlatformPermissionState, string?]>([
    ['granted'],
    ['prompt', '需要麦克风权限才能使用语音'],
    ['denied', '需要麦克风权限才能使用语音'],
    ['restricted', '麦克风不可用（可能受家长控制或设备策略限制）'],
  ])('in the background, %s, never asks', async (before, message) => {
    device.before = before;
    const result = ensureMicrophoneAccess();
    if (message === undefined) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(message);
    await result.catch(() => undefined);
    expect(device.steps).toEqual([]);
  });

  it('carries its message as its text form', async () => {
    device.before = 'restricted';
    const error = await ensureMicrophoneAccess().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(MicrophonePermissionException);
    expect(String(error)).toBe('麦克风不可用（可能受家长控制或设备策略限制）');
  });
});

describe('hasMicrophoneAccess', () => {
  it.each<[PlatformPermissionState, boolean]>([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ])('%s answers %s without asking', async (before, expected) => {
    device.before = before;
    expect(await hasMicrophoneAccess()).toBe(expected);
    expect(device.steps).toEqual([]);
  });
});

const cameraRationale = 'rationale 相机权限使用说明';
const cameraSettings = '相机权限已关闭，请在「设置 > Ravlo」中开启相机后重试';
const cameraDenied = '需要相机权限才能拍照。若未看到授权弹窗，请到「设置 > Ravlo」中开启相机';

describe('ensureCameraAccess', () => {
  it.each<[string, PlatformPermissionState, PlatformPermissionState, boolean, string[], string?]>([
    ['already granted', 'granted', 'granted', true, []],
    ['granted after asking', 'prompt', 'granted', true, [cameraRationale, 'system']],
    [
      'denied once more',
      'prompt',
      'prompt-with-rationale',
      true,
      [cameraRationale, 'system'],
      cameraDenied,
    ],
    ['permanently denied', 'denied', 'denied', true, [cameraRationale, 'system'], cameraSettings],
    ['refused in the rationale', 'prompt', 'granted', false, [cameraRationale], cameraDenied],
    ['restricted', 'restricted', 'granted', true, [], '相机不可用（可能受家长控制或设备策略限制）'],
  ])('%s', async (_, before, after, allowRationale, steps, message) => {
    Object.assign(device, { before, after, allowRationale });
    const result = ensureCameraAccess();
    if (message === undefined) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toEqual(new CameraPermissionException(message));
    await result.catch(() => undefined);
    expect(device.steps).toEqual(steps);
  });
});
