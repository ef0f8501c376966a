/** One run of the agreement's rich text: plain, bold, or a link to a page of the web site. */
export type AgreementSpan =
  | { kind: 'text'; text: string }
  | { kind: 'bold'; text: string }
  | { kind: 'link'; text: string; path: string };

export const SERVICE_TERMS_PATH = '/service.html';
export const PRIVACY_POLICY_PATH = '/secret.html';

const text = (value: string): AgreementSpan => ({ kind: 'text', text: value });
const bold = (value: string): AgreementSpan => ({ kind: 'bold', text: value });
const serviceTerms: AgreementSpan = {
  kind: 'link',
  text: '《用户协议》',
  path: SERVICE_TERMS_PATH,
};
const privacyPolicy: AgreementSpan = {
  kind: 'link',
  text: '《隐私政策》',
  path: PRIVACY_POLICY_PATH,
};

/** The permissions the app asks for; the last one exists on iOS only. */
const PERMISSIONS: readonly { title: string; description: string; iosOnly?: true }[] = [
  { title: '1. 网络权限\n', description: '用于应用联网，接收及上传数据\n' },
  { title: '2. 系统相机\n', description: '用于拍摄学习坐姿的照片\n' },
  { title: '3. 系统相册\n', description: '用于上传图片，实现不良坐姿识别的功能\n' },
  { title: '4. 蓝牙权限\n', description: '用于完成与智能硬件的绑定\n' },
  { title: '5. 定位权限\n', description: '用于获取Wi-Fi信息及协助蓝牙绑定\n' },
  { title: '6. 通知权限\n', description: '用户获取不良坐姿提醒和数据报告\n' },
  { title: '7. 本地网络权限\n', description: '用于设备摆放位置的校准测试\n', iosOnly: true },
];

/** The text of the agreement dialog on a phone running `os` ("android" or "ios"). */
export function agreementSpans(os: string): AgreementSpan[] {
  const permissions = PERMISSIONS.filter((item) => !item.iosOnly || os === 'ios').flatMap(
    (item) => [bold(item.title), text(item.description)],
  );
  return [
    text('感谢您使用PosiraAPP，我们依据相关法律法规制定了'),
    serviceTerms,
    text('与'),
    privacyPolicy,
    text(
      '，请您在使用服务前，务必仔细阅读。为了向您和您的孩子提供不良坐姿提醒服务，我们将向您申请以下权限：\n',
    ),
    ...permissions,
    text('\n同时为了提供高质量的服务，我们可能会收集以下个人信息：\n'),
    bold(
      '手机号码、手机设备信息、蓝牙信息、Wi-Fi信息、孩子学习状态的图像信息、位置信息以及日志信息等。',
    ),
    text(
      '我们将严格遵守相关法律法规关于个人信息和个人敏感信息的要求。作为监护人，请务必了解我们需要获取的信息内容，并就是否使用Posira提供的服务做出合乎理智的决定。具体获取的信息及我们如何处置这些信息请详见',
    ),
    privacyPolicy,
    text('。\n\n当您点击“同意”按钮，即代表您已完整阅读并充分理解'),
    serviceTerms,
    text('与'),
    privacyPolicy,
    text('的全部内容。若您不同意相关内容，您应停止进行操作。'),
  ];
}
