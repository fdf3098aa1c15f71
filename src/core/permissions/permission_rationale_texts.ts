// The title and explanation of the rationale shown before each system permission request.

export interface PermissionRationaleText {
  readonly title: string;
  readonly explanation: string;
}

export const permissionRationaleTexts = {
  notifications: { title: '通知权限使用说明', explanation: '用于接收角色消息回复与活动提醒' },
  microphone: {
    title: '麦克风权限使用说明',
    explanation: '用于语音输入和语音通话，将你的语音转为文字发送或实时传输',
  },
  camera: { title: '相机权限使用说明', explanation: '用于拍摄照片以发送或设置头像' },
  photos: { title: '相册权限使用说明', explanation: '用于选择图片以发送或设置头像' },
  installPackages: {
    title: '安装权限使用说明',
    explanation: '用于安装 Ravlo 新版本安装包，完成应用内更新',
  },
} as const satisfies Record<string, PermissionRationaleText>;
