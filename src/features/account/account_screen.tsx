/*
 * Draws the driver's account page and decides which account actions the driver may take at the
 * moment. The driver state is cut down to the few fields the page shows, and its `working` flag
 * then governs three things together: the join row, the sign-out row and the delete button. Each
 * tap goes out through a hook from another module: support, language, sign-out and deletion. Their
 * dialogs and sheet come back as elements that must be placed in the page to appear. The two
 * exported helpers are plain functions that take the driver as an argument.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import type { DriverState } from '@/core/models/driver';
import { useSignInActions } from '@/features/auth/sign_in_state';
import { useDriverPart } from '@/features/driver/driver_state';
import { Locations } from '@/features/locations';
import { useConfirmDeleteAccount } from '@/kit/account_dialogs';
import { useBrand } from '@/kit/brand';
import { Button } from '@/kit/button';
import { useLanguage } from '@/kit/locale_context';
import { HeaderBand } from '@/kit/header_card';
import { ListRow, ListSection } from '@/kit/list_section';
import { MessageBar } from '@/kit/message_bar';
import { useToggleLanguage } from '@/kit/phone';
import { CentredNote, StartText } from '@/kit/start_text';
import { inLanguage } from '@/kit/in_language';
import { useSupportSheet } from '@/kit/support_sheet';
import { themedStyles } from '@/kit/palette';
import { space, textSize } from '@/kit/tokens';
import { useAction } from '@/kit/use_action';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';

import { useSupportContact } from './account_state';
import { PhoneSettings } from './phone_settings';
import { useSellsPlans } from './subscription_state';
import { JoinCompanyDialog } from './join_company_dialog';

/** Online, or with an order in hand: no sign-out, no deletion, no company change. */
export function isWorking(driver: DriverState | null | undefined): boolean {
  // The `!!` turns a missing driver into false, so the result is a real boolean. Going offline is
  // not enough while an order is open: offline with one active order is still working, offline
  // with none is not.
  return !!driver && (driver.isOnline || driver.activeOrders.length > 0);
}

/**
 * Gives the text of the company row. It asks for just two fields, so both the full driver state
 * and the reduced object from `shownOnAccount` can be passed.
 */
export function companyLine(
  driver: Pick<DriverState, 'fleetIsPlatform' | 'fleetName'> | null | undefined,
  t: AppLocalizations['account'],
): string {
  // A missing driver, a platform fleet and a fleet without a name all get the platform wording.
  // The name test also keeps `worksWith` below from being called without a name to put in its
  // sentence.
  if (!driver || driver.fleetIsPlatform || !driver.fleetName) return t.platformFleet;
  return t.worksWith(driver.fleetName);
}

/** What the page shows of the driver: it draws again only when one of these changes. */
function shownOnAccount(driver: DriverState | null) {
  // A null driver stays null, which the page reads as "nothing to show yet". Orders and the online
  // flag are folded into `working`, so going from two active orders to one leaves it true and
  // changes nothing here. A field the page starts to use must be added to this object first,
  // because the page sees no other part of the driver.
  return (
    driver && {
      name: driver.name,
      phone: driver.phone,
      fleetName: driver.fleetName,
      fleetIsPlatform: driver.fleetIsPlatform,
      working: isWorking(driver),
      subscriptionStatus: driver.subscriptionStatus,
      subscriptionNeedsAttention: driver.subscriptionNeedsAttention,
    }
  );
}

/** Who is signed in and for which company, with support, language, sign-out and deletion. */
export function AccountScreen() {
  const styles = useStyles();
  // This is the reduced object or null, not the whole driver state, hence the optional chaining
  // further down.
  const driver = useDriverPart(shownOnAccount);
  const l10n = useAppLocalizations();
  const language = useLanguage();
  const t = l10n.account;
  const theme = useTheme();
  const signIn = useSignInActions();
  const supportContact = useSupportContact();
  const toggleLanguage = useToggleLanguage();
  const { showSupportSheet, supportSheet } = useSupportSheet();
  // `deleteAccountDialog` has to stay in the returned tree for the question to appear.
  // `isDeleting` both disables the delete button and shows its spinner, so a second tap cannot
  // start another deletion.
  const { confirmDeleteAccount, deleteAccountDialog, isDeleting } = useConfirmDeleteAccount();
  // Support and sign-out each have their own action, so the busy mark of one does not show on the
  // other's row.
  const support = useAction();
  const logOut = useAction();
  // The join dialog is mounted only while this is true. Closing it unmounts it, so a code typed
  // earlier is gone at the next opening.
  const [joining, setJoining] = useState(false);
  // With no driver loaded this is false, so the page offers the same rows as for an offline driver
  // without orders.
  const working = driver?.working ?? false;
  // Lets the subscription row appear for a driver who has no subscription status yet. It is false
  // until the plans are known, so for such a driver the row can turn up a moment after the page; a
  // driver with a status sees it without waiting.
  const sellsPlans = useSellsPlans();
  // The contact is fetched on the tap, not when the page is drawn. It waits for the app
  // configuration, and the support row shows as busy meanwhile.
  const openSupport = () =>
    support.run(supportContact, {
      // Runs with the contact once it is ready. `supportPhone` may be undefined here, since a
      // configuration that did not load still gives a contact.
      onDone: ({ launch, supportPhone }) => showSupportSheet(launch, supportPhone),
    });

  // The dialogs, the support sheet and the message bar sit beside the scroll view, not in it, so
  // they do not scroll away with the rows. The bar carries the sign-out error alone.
  return (
    <View style={styles.page} testID="account-page">
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileHeader driver={driver} />
        <View style={styles.sections}>
          <ListSection title={t.company}>
            <ListRow
              icon="office-building"
              label={companyLine(driver, t)}
              testID="account-company"
            />
            {!working ? (
              <ListRow
                icon="account-multiple-plus"
                label={t.joinCompany}
                color={theme.colors.primary}
                onPress={() => setJoining(true)}
                testID="open-join-company"
              />
            ) : null}
          </ListSection>

          <ListSection title={t.settings}>
            {/* Also without a subscription: the plans are where one is taken. */}
            {driver?.subscriptionStatus !== undefined || sellsPlans ? (
              <ListRow
                icon="card-account-details-outline"
                label={t.mySubscription}
                accessibilityLabel={
                  driver?.subscriptionNeedsAttention ? t.mySubscriptionNeedsAttention : undefined
                }
                onPress={() => router.push(Locations.subscription)}
                testID="account-subscription"
                trailing={
                  driver?.subscriptionNeedsAttention ? (
                    <Icon source="alert-circle" size={22} color={theme.colors.error} />
                  ) : undefined
                }
              />
            ) : null}
            <ListRow
              icon="headset"
              label={l10n.contactSupport}
              onPress={openSupport}
              busy={support.busy}
              testID="account-support"
            />
            <ListRow
              icon="translate"
              label={t.language}
              onPress={toggleLanguage}
              testID="account-language"
              trailing={
                <StartText style={[styles.bold, { color: theme.colors.primary }]}>
                  <Text {...inLanguage(language === 'ar' ? 'en' : 'ar')}>{l10n.otherLanguage}</Text>
                </StartText>
              }
            />
            {/* A sign-out the backend did not confirm leaves the driver signed in: say so. */}
            <ListRow
              icon="logout"
              label={l10n.logOut}
              onPress={() => logOut.run(signIn.logOut)}
              disabled={working}
              busy={logOut.busy}
              testID="account-logout"
            />
          </ListSection>

          <PhoneSettings />

          {working ? (
            <CentredNote testID="account-go-offline-note" size="medium">
              {t.goOfflineFirst}
            </CentredNote>
          ) : (
            <Button
              testID="account-delete"
              style={styles.deleteButton}
              contentStyle={styles.deleteContent}
              textColor={theme.colors.error}
              loading={isDeleting}
              disabled={isDeleting}
              onPress={() => confirmDeleteAccount(signIn.deleteAccount)}
            >
              {l10n.deleteAccount}
            </Button>
          )}
        </View>
      </ScrollView>
      {joining ? <JoinCompanyDialog onClose={() => setJoining(false)} /> : null}
      {supportSheet}
      {deleteAccountDialog}
      <MessageBar message={logOut.error} onDismiss={logOut.clearError} />
    </View>
  );
}

/** Shown in the avatar when the driver has no name. */
const noNameLetter = '؟';

function ProfileHeader({ driver }: { driver: Pick<DriverState, 'name' | 'phone'> | null }) {
  const styles = useStyles();
  const { onHeader } = useBrand();
  // A missing driver and a missing name both become empty text, which makes the avatar fall back
  // to `noNameLetter`. Spreading the name splits it by code point, so a first character stored as
  // two UTF-16 units, such as an emoji, is not cut in half as `name[0]` would do.
  const name = driver?.name ?? '';
  return (
    <HeaderBand topSpace={space.xxl} style={styles.header}>
      <View style={styles.avatar}>
        <StartText style={[styles.avatarLetter, { color: onHeader.text }]}>
          {name ? [...name][0] : noNameLetter}
        </StartText>
      </View>
      <View style={styles.identity}>
        <StartText
          testID="account-name"
          style={[styles.name, { color: onHeader.text }]}
          numberOfLines={1}
        >
          {name}
        </StartText>
        <StartText testID="account-phone" style={[styles.phone, { color: onHeader.soft }]}>
          {driver?.phone ?? ''}
        </StartText>
      </View>
    </HeaderBand>
  );
}

/**
 * Built from the palette because the avatar's background depends on it; the header's text colours
 * are added where they are drawn. The avatar's radius of 30 is half its 60 side, which makes it a
 * circle. The phone number is written left to right even when the page runs the other way, so its
 * digits and any leading plus keep their order.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1 },
    content: { paddingBottom: space.xxxl },
    header: { paddingBottom: space.xxxl },
    avatar: {
      width: 60,
      height: 60,
      borderRadius: 30,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.onBrandVeil,
    },
    avatarLetter: { fontSize: textSize.display, fontWeight: '700' },
    identity: { flex: 1, alignItems: 'flex-start', gap: space.xxs },
    name: { fontSize: textSize.headline, fontWeight: '700' },
    phone: { fontSize: textSize.body, writingDirection: 'ltr' },
    sections: { paddingHorizontal: space.l, paddingTop: space.xl },
    bold: { fontWeight: '700' },
    // A centred text button: its pressed background wraps the label with room on both sides.
    deleteButton: { alignSelf: 'center' },
    deleteContent: { minHeight: 48, paddingHorizontal: space.s },
  }),
);
