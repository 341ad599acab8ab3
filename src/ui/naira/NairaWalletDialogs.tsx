import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useEntry } from '../../core/navigator';
import { readVm } from '../../core/providers';
import { copyText } from '../../platform/clipboard';
import { pickDate } from '../../platform/datePicker';
import { shareText } from '../../platform/share';
import {
  type CalendarDate,
  FIRST_STATEMENT_DAY,
  formatDate2,
  statementRange,
  today,
} from '../../viewModels/statement';
import { TransferVm } from '../../viewModels/TransferVm';
import { copiedBar, errorAlert, plainDialog } from '../kit/alerts';
import { black, grey600, primaryColor, white } from '../kit/colors';
import { Ionicons } from '../kit/Ionicons';
import { fonts, text14, text15, text16bold } from '../kit/styles';
import { depositShareText } from './nairaTxn';

type IconName = keyof typeof Ionicons.glyphMap;

interface Action {
  label: string;
  onPress: () => void;
}

/** A dialog's title, content and its text buttons. */
function DialogFrame({
  title,
  centred,
  actions,
  actionsCentred,
  children,
}: {
  title: string;
  centred?: boolean;
  actions: Action[];
  actionsCentred?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.frame}>
      <Text accessibilityRole="header" style={[styles.title, centred && styles.centred]}>
        {title}
      </Text>
      <View style={styles.content}>{children}</View>
      <View style={[styles.actions, actionsCentred && styles.actionsCentred]}>
        {actions.map((a) => (
          <Pressable key={a.label} accessibilityRole="button" onPress={a.onPress} style={styles.action}>
            <Text style={styles.actionLabel}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.labelled}>
      <Text style={[text14, styles.grey]}>{label}</Text>
      {children}
    </View>
  );
}

const SHARE_SUBJECT = 'Wallet Account Details';

/** Where to send money to fund the wallet, with copy and share. */
export function DepositDetailsDialog({
  accountNumber,
  userName,
}: {
  accountNumber: string;
  userName: string;
}) {
  const { close } = useEntry();
  const copy = () => {
    void copyText(accountNumber);
    close();
    // Stays until swiped away or the page changes: the number is usually typed into another app.
    copiedBar('Account number copied', { persistent: true });
  };
  const share = async () => {
    try {
      await shareText(depositShareText(userName, accountNumber), SHARE_SUBJECT);
    } catch (e) {
      errorAlert(`Failed to share account details: ${e instanceof Error ? e.message : String(e)}`);
    }
  };
  return (
    <DialogFrame title="Deposit to Wallet" actions={[{ label: 'CLOSE', onPress: () => close() }]}>
      <Text style={[text15, styles.dark]}>
        Transfer to the account below to fund your wallet automatically.
      </Text>
      <Labelled label="Bank Name">
        <Text style={[text16bold, styles.dark]}>Palmpay</Text>
      </Labelled>
      <Labelled label="Account Number">
        <View style={styles.copyRow}>
          <Text style={[text16bold, styles.dark]} selectable>
            {accountNumber}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copy account number"
            hitSlop={10}
            onPress={copy}
          >
            <Ionicons name="copy-outline" size={20} color={primaryColor} />
          </Pressable>
        </View>
      </Labelled>
      <Labelled label="Account Name">
        <Text style={[text16bold, styles.dark]}>{`${userName}(TOVRA)`}</Text>
      </Labelled>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share Account Details"
        onPress={() => void share()}
        style={styles.shareButton}
      >
        <Ionicons name="share-social-outline" size={18} color={white} />
        <Text style={styles.shareLabel}>Share Account Details</Text>
      </Pressable>
    </DialogFrame>
  );
}

const LIMITS: [IconName, string, string][] = [
  ['swap-horizontal-outline', 'Daily Transfer Limit', '₦25,000,000'],
  ['arrow-up-circle-outline', 'Single Transfer Limit', '₦1,000,000'],
  ['arrow-down-circle-outline', 'Deposit', 'Unlimited'],
];

/** The account's fixed limits; display only. */
export function LimitsDialog() {
  const { close } = useEntry();
  return (
    <DialogFrame
      title="Account Limits"
      centred
      actionsCentred
      actions={[{ label: 'CLOSE', onPress: () => close() }]}
    >
      {LIMITS.map(([icon, label, value]) => (
        <View key={label}>
          <View style={styles.divider} />
          <View style={styles.limit}>
            <Ionicons name={icon} size={20} color={primaryColor} />
            <Text style={[text14, styles.limitLabel]}>{label}</Text>
            <Text style={[text14, styles.bold]}>{value}</Text>
          </View>
        </View>
      ))}
      <View style={styles.divider} />
    </DialogFrame>
  );
}

function DateTile({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <Ionicons name="calendar-outline" size={20} color={primaryColor} />
      <Text style={[text15, styles.dark, styles.tileLabel]}>{label}</Text>
    </Pressable>
  );
}

/** The range of an e-mailed statement; the days start unpicked each time the dialog opens. */
export function StatementDurationDialog() {
  const { close } = useEntry();
  const [startDate, setStartDate] = useState<CalendarDate>();
  const [endDate, setEndDate] = useState<CalendarDate>();

  const pick = async (set: (d: CalendarDate) => void) => {
    const last = today();
    const day = await pickDate({ initial: last, first: FIRST_STATEMENT_DAY, last });
    if (day) set(day);
  };

  const generate = () => {
    const outcome = statementRange(startDate, endDate);
    if (outcome === 'incomplete' || !startDate || !endDate) return;
    if (outcome === 'invalid') {
      void plainDialog('Invalid Date Range', 'End date must be after start date.');
      return;
    }
    close();
    void readVm(TransferVm).generateStatement(startDate, endDate);
  };

  return (
    <DialogFrame
      title="Select Statement Duration"
      actions={[
        { label: 'Cancel', onPress: () => close() },
        { label: 'Generate', onPress: generate },
      ]}
    >
      <DateTile
        label={startDate ? `Start Date: ${formatDate2(startDate)}` : 'Select Start Date'}
        onPress={() => void pick(setStartDate)}
      />
      <DateTile
        label={endDate ? `End Date: ${formatDate2(endDate)}` : 'Select End Date'}
        onPress={() => void pick(setEndDate)}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 24, paddingBottom: 8 },
  title: { fontFamily: fonts.bold, fontSize: 20, color: black },
  centred: { textAlign: 'center' },
  content: { marginTop: 16, gap: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  actionsCentred: { justifyContent: 'center' },
  action: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  actionLabel: { fontFamily: fonts.semiBold, fontSize: 15, color: primaryColor },
  labelled: { gap: 4 },
  grey: { color: grey600 },
  dark: { color: black },
  bold: { fontFamily: fonts.bold, color: black },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  shareButton: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: primaryColor,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  shareLabel: { fontFamily: fonts.medium, fontSize: 15, color: white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  limit: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  limitLabel: { flex: 1, color: black },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 4,
  },
  tileLabel: { flex: 1 },
});
