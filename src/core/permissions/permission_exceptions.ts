// Refusals of a device permission. The message is the text the calling feature shows the user.

class PermissionException extends Error {
  override toString(): string {
    return this.message;
  }
}

export class MicrophonePermissionException extends PermissionException {
  override readonly name = 'MicrophonePermissionException';
}

export class CameraPermissionException extends PermissionException {
  override readonly name = 'CameraPermissionException';
}

export class GallerySavePermissionException extends PermissionException {
  override readonly name = 'GallerySavePermissionException';

  constructor() {
    super('保存失败，请检查相册权限');
  }
}
