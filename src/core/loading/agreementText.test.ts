import { agreementSpans, PRIVACY_POLICY_PATH, SERVICE_TERMS_PATH } from './agreementText';

const permissionTitles = (os: string) =>
  agreementSpans(os)
    .filter((span) => span.kind === 'bold' && /^\d\. /.test(span.text))
    .map((span) => span.text.trim());

it.each([
  ['android', 6],
  ['ios', 7],
])('on %s the agreement lists %d permissions', (os, count) => {
  expect(permissionTitles(os)).toHaveLength(count);
  expect(permissionTitles(os).at(-1)).toBe(os === 'ios' ? '7. 本地网络权限' : '6. 通知权限');
});

it('reads as one text with its five links to the two pages', () => {
  const spans = agreementSpans('android');
  const whole = spans.map((span) => span.text).join('');
  expect(
    whole.startsWith('感谢您使用PosiraAPP，我们依据相关法律法规制定了《用户协议》与《隐私政策》，'),
  ).toBe(true);
  expect(whole).toContain('1. 网络权限\n用于应用联网，接收及上传数据\n2. 系统相机\n');
  expect(whole).toContain(
    '。\n\n当您点击“同意”按钮，即代表您已完整阅读并充分理解《用户协议》与《隐私政策》',
  );
  expect(whole.endsWith('的全部内容。若您不同意相关内容，您应停止进行操作。')).toBe(true);
  expect(spans.flatMap((span) => (span.kind === 'link' ? [span.path] : []))).toEqual([
    SERVICE_TERMS_PATH,
    PRIVACY_POLICY_PATH,
    PRIVACY_POLICY_PATH,
    SERVICE_TERMS_PATH,
    PRIVACY_POLICY_PATH,
  ]);
});
