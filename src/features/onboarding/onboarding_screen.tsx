import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, HelperText, Snackbar, Text } from 'react-native-paper';

import { driverControllerProvider } from '@/core/driver_providers';
import { useGraph, useWatch } from '@/core/graph';
import { photoPickerProvider } from '@/core/live_providers';
import { VehicleType } from '@/core/models/driver';
import { authControllerProvider, localeProvider } from '@/core/providers';
import { Market } from '@/kit/market';
import { startAligned } from '@/kit/text_direction';
import { useBrandRevision } from '@/kit/brand_revision';
import { VelnorMetrics, VelnorTheme } from '@/kit/theme';
import { useBusyRequest } from '@/kit/use_busy_request';
import { useIsShown } from '@/kit/use_is_shown';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { errorMessage } from '@/shared/error_message';

import { FormField } from './form_field';
import { nameProblem, nationalIdProblem, type FieldProblem } from './onboarding_validators';
import { PhotoCard } from './photo_card';
import { submitProfile, type ProfilePhotos } from './profile_submission';
import { VehicleChoice } from './vehicle_choice';

type PhotoSlot = keyof ProfilePhotos;

const photoCards: { slot: PhotoSlot; testID: string; label: (l10n: AppLocalizations) => string }[] =
  [
    { slot: 'personal', testID: 'personal-photo', label: (l10n) => l10n.personalPhoto },
    { slot: 'nationalId', testID: 'id-photo', label: (l10n) => l10n.idPhoto },
    { slot: 'license', testID: 'license-photo', label: (l10n) => l10n.licensePhoto },
    { slot: 'registration', testID: 'registration-photo', label: (l10n) => l10n.registrationPhoto },
  ];

const noPhotos: Record<PhotoSlot, string | null> = {
  personal: null,
  nationalId: null,
  license: null,
  registration: null,
};

/** The profile form of a driver who is not approved yet: details, vehicle and four photos. */
export function OnboardingScreen() {
  useBrandRevision();
  const graph = useGraph();
  const l10n = useAppLocalizations();
  const language = useWatch(localeProvider);
  const startName = useWatch(driverControllerProvider).value?.name ?? '';
  const isShown = useIsShown();

  const [name, setName] = useState(startName);
  const [nationalId, setNationalId] = useState('');
  const [plate, setPlate] = useState('');
  const [vehicle, setVehicle] = useState(VehicleType.motorcycle);
  const [photos, setPhotos] = useState(noPhotos);
  const [photosMissing, setPhotosMissing] = useState(false);
  const [problems, setProblems] = useState<{ name: FieldProblem; nationalId: FieldProblem }>({
    name: null,
    nationalId: null,
  });
  const submission = useBusyRequest((failure) => errorMessage(language, failure));
  const [logoutError, setLogoutError] = useState<string | null>(null);

  const idLength = Market.current.nationalIdLength;
  const problemText = (problem: FieldProblem) =>
    problem === 'required' ? l10n.required : problem === 'fullIdNumber' ? l10n.fullIdNumber : null;

  const takePhoto = async (slot: PhotoSlot) => {
    // A camera the driver does not allow gives no photo, as a cancel does.
    const path = await graph
      .read(photoPickerProvider)()
      .catch(() => null);
    if (path && isShown.current) setPhotos((taken) => ({ ...taken, [slot]: path }));
  };

  const submit = async () => {
    if (submission.busy) return;
    const { personal, nationalId: idPhoto, license, registration } = photos;
    const allPhotos = personal && idPhoto && license && registration;
    setPhotosMissing(!allPhotos);
    const found = { name: nameProblem(name), nationalId: nationalIdProblem(nationalId, idLength) };
    setProblems(found);
    if (found.name || found.nationalId || !allPhotos) return;
    await submission.run(() =>
      submitProfile(graph, {
        name,
        nationalId,
        vehicle,
        plate,
        photos: { personal, nationalId: idPhoto, license, registration },
      }),
    );
  };

  const logout = () => {
    graph
      .read(authControllerProvider.notifier)
      .logout()
      .catch((failure: unknown) => {
        if (isShown.current) setLogoutError(errorMessage(language, failure));
      });
  };

  const rtl = language !== 'en';
  const writing = startAligned(rtl);
  return (
    <View style={styles.page}>
      <Appbar.Header {...VelnorTheme.controls.appBar}>
        <Appbar.Content title={l10n.onboardingTitle} titleStyle={styles.title} />
        <Appbar.Action
          testID="onboarding-logout"
          icon="logout"
          accessibilityLabel={l10n.logOut}
          onPress={logout}
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text variant="bodyLarge" style={[styles.intro, writing]}>
          {l10n.onboardingIntro}
        </Text>

        <FormField
          testID="full-name"
          label={l10n.fullName}
          rtl={rtl}
          value={name}
          onChangeText={setName}
          problem={problemText(problems.name)}
        />
        <FormField
          testID="national-id"
          label={l10n.nationalId}
          rtl={rtl}
          leftToRight
          value={nationalId}
          onChangeText={setNationalId}
          keyboardType="number-pad"
          maxLength={idLength}
          problem={problemText(problems.nationalId)}
        />

        <Text variant="titleMedium" style={[styles.heading, writing]}>
          {l10n.vehicle}
        </Text>
        <VehicleChoice value={vehicle} onChange={setVehicle} />

        {vehicle !== VehicleType.bicycle ? (
          <View style={styles.plate}>
            <FormField
              testID="plate-number"
              label={l10n.plateNumber}
              rtl={rtl}
              value={plate}
              onChangeText={setPlate}
            />
          </View>
        ) : null}

        <View style={styles.photos}>
          {photoCards.map(({ slot, testID, label }) => (
            <PhotoCard
              key={slot}
              testID={testID}
              label={label(l10n)}
              photo={photos[slot]}
              showMissing={photosMissing}
              onPress={() => void takePhoto(slot)}
            />
          ))}
        </View>

        {submission.error !== null ? (
          <HelperText type="error" testID="onboarding-error" style={writing}>
            {submission.error}
          </HelperText>
        ) : null}

        <Button
          {...VelnorTheme.controls.filledButton}
          testID="submit-documents"
          mode="contained"
          accessibilityLabel={l10n.submitForReview}
          disabled={submission.busy}
          loading={submission.busy}
          onPress={() => void submit()}
        >
          {l10n.submitForReview}
        </Button>
      </ScrollView>
      <Snackbar visible={logoutError !== null} onDismiss={() => setLogoutError(null)}>
        {logoutError ?? ''}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelnorMetrics.pageBackground },
  title: { fontWeight: '700' },
  form: { padding: 20, paddingBottom: 40, gap: 4 },
  intro: { marginBottom: 16, opacity: 0.8 },
  heading: { marginTop: 8, marginBottom: 10, fontWeight: '700' },
  plate: { marginTop: 12 },
  photos: { marginTop: 20, marginBottom: 12, gap: 10 },
});
