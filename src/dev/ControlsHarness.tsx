import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showAlertDialog } from '#/core/dialogs/AlertDialogView';
import { showConfirmDialog } from '#/core/dialogs/ConfirmDialogView';
import { SheetMenu } from '#/core/dialogs/SheetMenu';
import { showAppDialog } from '#/core/dialogs/showAppDialog';
import { pressBackKey } from '#/core/navigation/backKey';
import { runDetached } from '#/core/startup/errorSink';
import { argbToCss } from '#/core/theme/argb';
import { Colors, TextStyles } from '#/core/theme/theme';
import { AppIcon } from '#/core/ui/AppIcon';
import {
  DialogAccentButton,
  DialogButton,
  FilledButton,
  TextButton,
  WideButton,
} from '#/core/ui/buttons';
import { ArrowRow } from '#/core/ui/rows/ArrowRow';
import { ContentRow } from '#/core/ui/rows/ContentRow';
import { EmptyView } from '#/core/ui/rows/EmptyView';
import { RadioMark, TickBox } from '#/core/ui/rows/marks';
import { SegmentedSelector } from '#/core/ui/rows/SegmentedSelector';
import { TagButton } from '#/core/ui/rows/TagButton';
import { SmsCodeButton } from '#/core/ui/SmsCodeButton';
import { SmsCountdown } from '#/core/ui/SmsCountdown';
import { IconTapButton } from '#/core/ui/IconTapButton';
import { TextField } from '#/core/ui/TextField';
import { TitleBar } from '#/core/ui/TitleBar';
import { showToast } from '#/core/ui/toast';

declare global {
  interface Window {
    /** Presses the phone's back key (browser tests). */
    __appBack?: () => boolean;
  }
}

class ControlsState {
  mobile = '';
  code = '';
  agreed = false;
  period = 0;
  lastResult = '—';
  readonly countdown = new SmsCountdown(async () => true);

  constructor() {
    makeAutoObservable(this, { countdown: false }, { autoBind: true });
  }

  get mobileValid(): boolean {
    return /1[3-9]\d{9}/.test(this.mobile);
  }

  setMobile(text: string) {
    this.mobile = text;
  }
  setCode(text: string) {
    this.code = text;
  }
  setAgreed(agreed: boolean) {
    this.agreed = agreed;
  }
  setPeriod(index: number) {
    this.period = index;
  }
  report(name: string, result: unknown) {
    this.lastResult = `${name}: ${String(result)}`;
  }
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.panel}>{children}</View>
    </View>
  );
}

/** The shared controls, rows and dialogs on one page. */
export const ControlsHarness = observer(function ControlsHarness() {
  const [state] = useState(() => new ControlsState());
  useEffect(() => {
    window.__appBack = pressBackKey;
    return () => {
      delete window.__appBack;
    };
  }, []);

  const open = (name: string, dialog: () => Promise<unknown>) =>
    runDetached(dialog().then((result) => state.report(name, result)));

  return (
    <View style={styles.page}>
      <TitleBar
        title="控件"
        actions={[<IconTapButton key="set" icon="set" onTap={() => showToast('设置')} />]}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="输入">
          <View style={styles.form}>
            <TextField
              value={state.mobile}
              onChangeText={state.setMobile}
              hint="输入手机号"
              keyboardType="phone-pad"
              maxLength={11}
              digitsOnly
              trailing={<SmsCodeButton countdown={state.countdown} enabled={state.mobileValid} />}
              testID="mobile-input"
            />
            <TextField
              value={state.code}
              onChangeText={state.setCode}
              hint="请输入验证码"
              keyboardType="number-pad"
              maxLength={4}
              digitsOnly
              error={state.code.length > 0 && state.code.length < 4}
            />
            <View style={styles.agreement}>
              <TickBox checked={state.agreed} onChanged={state.setAgreed} />
              <Text style={styles.agreementText}>
                已阅读并同意<Text style={styles.link}>《用户协议》</Text>和
                <Text style={styles.link}>《隐私政策》</Text>
              </Text>
            </View>
            <FilledButton
              label="登录"
              enabled={state.mobileValid && state.code.length === 4}
              onTap={() => showToast('登录')}
            />
          </View>
        </Section>

        <Section title="对话框">
          <View style={styles.buttons}>
            <FilledButton
              label="打开提示框"
              onTap={() => open('alert', () => showAlertDialog('设备已离线，请检查设备网络'))}
            />
            <FilledButton
              label="打开确认框"
              onTap={() => open('confirm', () => showConfirmDialog('确定要删除这台设备吗？'))}
            />
            <FilledButton
              label="打开底部面板"
              onTap={() =>
                open('sheet', () =>
                  showAppDialog(
                    () => (
                      <SheetMenu
                        items={[
                          {
                            text: '拍照',
                            divider: true,
                            onTap: () => state.report('sheet', '拍照'),
                          },
                          {
                            text: '从相册选择',
                            divider: true,
                            onTap: () => state.report('sheet', '从相册选择'),
                          },
                          { text: '取消' },
                        ]}
                      />
                    ),
                    { barrierDismissible: true },
                  ),
                )
              }
            />
            <View style={styles.pair}>
              <DialogButton label="取消" width={140} onTap={() => showToast('已取消')} />
              <DialogAccentButton label="提示消息" width={150} onTap={() => showToast('已保存')} />
            </View>
            <WideButton label="升级" width={295} onTap={() => showToast('已是最新版本')} />
            <Text style={styles.result} testID="dialog-result">
              {state.lastResult}
            </Text>
          </View>
        </Section>

        <Section title="列表">
          <ArrowRow icon={<AppIcon name="help" size={22} />} onTap={() => {}} divider>
            帮助与反馈
          </ArrowRow>
          <ArrowRow icon={<AppIcon name="set" size={22} />} trailingText="v1.0.0" onTap={() => {}}>
            设置
          </ArrowRow>
          <ContentRow height={44} divider>
            <RadioMark selected />
            <Text style={[TextStyles.bodySmall, styles.markLabel]}>已选择</Text>
            <RadioMark selected={false} />
            <Text style={[TextStyles.bodySmall, styles.markLabel]}>未选择</Text>
          </ContentRow>
          <View style={styles.dark}>
            <SegmentedSelector
              options={['日', '周']}
              selectedIndex={state.period}
              onSelected={state.setPeriod}
            />
          </View>
          <TagButton text="查看使用教程" onTap={() => showToast('使用教程')} />
          <View style={styles.textButtons}>
            <TextButton label="用户协议" onTap={() => {}} />
            <TextButton label="已停用" enabled={false} />
          </View>
        </Section>

        <Section title="空视图">
          <EmptyView message="暂无数据" />
        </Section>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  content: { paddingBottom: 24 },
  section: { marginTop: 12 },
  sectionTitle: { ...TextStyles.appBarSecondary, marginHorizontal: 20, marginBottom: 6 },
  panel: { backgroundColor: Colors.white },
  form: { paddingHorizontal: 25, paddingTop: 4, paddingBottom: 20 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  agreementText: { marginLeft: 6, fontSize: 12, color: Colors.textGrey },
  link: { color: Colors.link },
  buttons: { padding: 20, gap: 12, alignItems: 'center' },
  pair: { flexDirection: 'row', gap: 15 },
  result: { ...TextStyles.appBarSecondary },
  markLabel: { marginLeft: 6, marginRight: 24 },
  dark: { paddingVertical: 12, backgroundColor: argbToCss(0xff131415) },
  textButtons: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
});
