/*
 * Collects a driver's name, identity number, vehicle, plate and photos, and sends them as one
 * profile. Typed text and photo paths stay in the component's own state until `submit` reads them.
 * `submit` checks the form first: with a problem it scrolls there and stops, otherwise it hands
 * the values to `submitProfile` inside the `submission` action. That action supplies the busy flag
 * and the error above the button, while the upload's callback feeds `uploaded`, which draws the
 * progress bar. Logging out runs in a separate action, whose error goes to the message bar.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { type DriverState, VehicleType } from '@/core/models/driver';
import { useSignInActions } from '@/features/auth/sign_in_state';
import { useDriverPart } from '@/features/driver/driver_state';
import { CenteredHeader } from '@/kit/centered_header';
import { DialogField } from '@/kit/dialog_field';
import { useIsRtl } from '@/kit/locale_context';
import { useMarket } from '@/kit/market_context';
import { MessageBar } from '@/kit/message_bar';
import { startAligned } from '@/kit/text_direction';
import { themedStyles } from '@/kit/palette';
import { space } from '@/kit/tokens';
import { ShareBar } from '@/kit/share_bar';
import { useAction } from '@/kit/use_action';
import { useIsShown } from '@/kit/use_is_shown';
import { useTypedText } from '@/kit/use_typed_text';
import { WideButton } from '@/kit/wide_button';
import { FormProblem } from '@/kit/field_problem';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';

import { useOnboardingActions } from './onboarding_state';
import { nameProblem, nationalIdProblem, type FieldProblem } from './onboarding_validators';
import { PhotoCard } from './photo_card';
import type { ProfilePhotos } from './profile_submission';
import { VehicleChoice } from './vehicle_choice';

/**
 * Taken from the profile's own photo keys, so a key added there makes `noPhotos` fail to compile
 * until it is listed. `photoCards` is a plain array and gives no such warning: a slot left out of
 * it has no card, and the form could then never be complete.
 */
type PhotoSlot = keyof ProfilePhotos;
type OnboardingTexts = AppLocalizations['onboarding'];

/**
 * The cards appear in this order. `label` is a function because the texts depend on the current
 * language, which is known only while the component renders.
 */
const photoCards: { slot: PhotoSlot; testID: string; label: (t: OnboardingTexts) => string }[] = [
  { slot: 'personal', testID: 'personal-photo', label: (t) => t.personalPhoto },
  { slot: 'nationalId', testID: 'id-photo', label: (t) => t.idPhoto },
  { slot: 'license', testID: 'license-photo', label: (t) => t.licensePhoto },
  { slot: 'registration', testID: 'registration-photo', label: (t) => t.registrationPhoto },
];

/**
 * Null means not taken yet. The object is the starting state of each mounted form, so it must not
 * be changed in place; `takePhotoFor` copies it instead.
 */
const noPhotos: Record<PhotoSlot, string | null> = {
  personal: null,
  nationalId: null,
  license: null,
  registration: null,
};

const nameOf = (driver: DriverState | null) => driver?.name ?? '';

/** The profile form of a driver who is not approved yet: details, vehicle and four photos. */
export function OnboardingScreen() {
  const styles = useStyles();
  const l10n = useAppLocalizations();
  const t = l10n.onboarding;
  const rtl = useIsRtl();
  const writing = startAligned(rtl);
  // Lets `submit` move the page from code.
  const scroll = useRef<ScrollView>(null);
  // Where the fields and the photos start in the form, for the first problem to be scrolled to.
  const tops = useRef({ fields: 0, photos: 0 });
  const startName = useDriverPart(nameOf);
  const { takePhoto, submitProfile } = useOnboardingActions();
  const { logOut } = useSignInActions();
  const isShown = useIsShown();
  // Kept apart from `logout`, so a failed logout does not appear as a problem of the form.
  const submission = useAction();
  const logout = useAction();

  const name = useTypedText(startName);
  const nationalId = useTypedText('');
  const plate = useTypedText('');
  // Starting with a choice means the vehicle is never empty, so `fieldProblems` has nothing to
  // check for it.
  const [vehicle, setVehicle] = useState(VehicleType.motorcycle);
  const [photos, setPhotos] = useState(noPhotos);
  // Updated only by `submit`. A card still drops its mark as soon as its own photo arrives,
  // because it looks at its photo too.
  const [photosMissing, setPhotosMissing] = useState(false);
  // Null hides the progress bar, while 0 shows it empty; a plain truth test would confuse the two.
  const [uploaded, setUploaded] = useState<number | null>(null);
  // From the first submit on, each field's problem follows its text: fixed, it goes at once.
  const [checked, setChecked] = useState(false);

  // One length serves both the check and the field's `maxLength`, so the two cannot disagree.
  const idLength = useMarket().nationalIdLength;
  // A function rather than a value, because `submit` needs the answer in the same press that sets
  // `checked`. That state changes only in the next render, so on the first submit `problems` still
  // holds two nulls.
  const fieldProblems = () => ({
    name: nameProblem(name.value),
    nationalId: nationalIdProblem(nationalId.value, idLength),
  });
  const problems = checked ? fieldProblems() : { name: null, nationalId: null };
  const problemText = (problem: FieldProblem) =>
    problem === 'required' ? t.required : problem === 'fullIdNumber' ? t.fullIdNumber : null;

  // A cancelled camera gives null and leaves an earlier photo in place. The camera can outlast the
  // screen, hence the `isShown` check, and the update builds on the latest photos so that one
  // taken for another slot meanwhile is kept.
  const takePhotoFor = async (slot: PhotoSlot) => {
    const path = await takePhoto();
    if (path && isShown.current) setPhotos((taken) => ({ ...taken, [slot]: path }));
  };

  const submit = async () => {
    if (submission.busy) return;
    // `idPhoto` is renamed because `nationalId` already stands for the typed number here.
    const { personal, nationalId: idPhoto, license, registration } = photos;
    // Truthy only when all four paths are there. With three of four it is null, so the missing
    // marks go on and nothing is sent.
    const allPhotos = personal && idPhoto && license && registration;
    setPhotosMissing(!allPhotos);
    setChecked(true);
    const found = fieldProblems();
    if (found.name || found.nationalId || !allPhotos) {
      // Fields come before photos on the page, so a field problem wins when both exist. Both
      // offsets are measured from the top of the scrolled content, as `scrollTo` expects; wrapping
      // either block in another view would change what its `y` is relative to.
      const first = found.name || found.nationalId ? tops.current.fields : tops.current.photos;
      // Leaves a margin of `space.l` above the block; `Math.max` keeps a block nearer the top than
      // that from giving a negative offset.
      scroll.current?.scrollTo({ y: Math.max(0, first - space.l), animated: true });
      return;
    }
    // Shows the empty bar at once, before the first progress report.
    setUploaded(0);
    const onProgress = (fraction: number) => {
      if (isShown.current) setUploaded(fraction);
    };
    await submission.run(() =>
      submitProfile(
        {
          name: name.value,
          nationalId: nationalId.value,
          vehicle,
          plate: plate.value,
          photos: { personal, nationalId: idPhoto, license, registration },
        },
        onProgress,
      ),
    );
    // Only the bar is reset. The texts and photos stay, so a submission that failed can be sent
    // again without filling in the form anew.
    if (isShown.current) setUploaded(null);
  };

  return (
    <View role="main" style={styles.page}>
      <CenteredHeader
        title={
          <Text variant="titleLarge" role="heading" aria-level={1} style={styles.title}>
            {t.title}
          </Text>
        }
        action={
          <IconButton
            testID="onboarding-logout"
            // The door's arrow points out of the page, the way it reads.
            icon={{ source: 'logout', direction: rtl ? 'rtl' : 'ltr' }}
            accessibilityLabel={l10n.logOut}
            onPress={() => logout.run(logOut)}
          />
        }
      />
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        <Text variant="bodyLarge" style={[styles.intro, writing]}>
          {t.intro}
        </Text>

        <View
          style={styles.fields}
          onLayout={(event) => (tops.current.fields = event.nativeEvent.layout.y)}
        >
          <DialogField
            testID="full-name"
            label={t.fullName}
            {...name}
            problem={problemText(problems.name)}
          />
          <DialogField
            testID="national-id"
            label={t.nationalId}
            {...nationalId}
            problem={problemText(problems.nationalId)}
            leftToRight
            keyboardType="number-pad"
            maxLength={idLength}
          />
        </View>

        <Text variant="titleMedium" style={[styles.heading, writing]}>
          {t.vehicle}
        </Text>
        <VehicleChoice value={vehicle} onChange={setVehicle} />

        {vehicle !== VehicleType.bicycle ? (
          <View style={styles.plate}>
            <DialogField testID="plate-number" label={t.plateNumber} {...plate} />
          </View>
        ) : null}

        <View
          style={styles.photos}
          onLayout={(event) => (tops.current.photos = event.nativeEvent.layout.y)}
        >
          {photoCards.map(({ slot, testID, label }) => (
            <PhotoCard
              key={slot}
              testID={testID}
              label={label(t)}
              photo={photos[slot]}
              showMissing={photosMissing}
              onPress={() => void takePhotoFor(slot)}
            />
          ))}
        </View>

        <FormProblem testID="onboarding-error" style={writing}>
          {submission.error}
        </FormProblem>

        <WideButton
          testID="submit-documents"
          mode="contained"
          accessibilityLabel={t.submitForReview}
          disabled={submission.busy}
          loading={submission.busy}
          onPress={() => void submit()}
        >
          {t.submitForReview}
        </WideButton>
        {uploaded !== null ? (
          <ShareBar
            testID="onboarding-upload-progress"
            fraction={uploaded}
            accessibilityLabel={t.uploading(Math.round(uploaded * 100))}
          />
        ) : null}
      </ScrollView>
      <MessageBar message={logout.error} onDismiss={logout.clearError} />
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.page },
    title: { fontWeight: '700' },
    form: { padding: space.xl, paddingBottom: space.huge, gap: space.xs },
    intro: { marginBottom: space.l, opacity: 0.8 },
    fields: { gap: space.m },
    heading: { marginTop: space.s, marginBottom: space.m, fontWeight: '700' },
    plate: { marginTop: space.m },
    photos: { marginTop: space.xl, marginBottom: space.m, gap: space.m },
  }),
);
