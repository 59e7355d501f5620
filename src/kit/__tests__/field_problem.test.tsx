/*
 * Checks that a field's problem reaches assistive technology by two routes: the attributes linking
 * the input to its problem text, and a spoken announcement. Announcements go to a spy renewed
 * before each test, which said() reads back, while linkOf reads the link off the rendered tree.
 * The first test drives a bare DialogField through its states; the second gets a refusal from the
 * phone login screen by submitting a short number.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { renderInApp } from '@/features/testing/render_in_app';
import { DialogField } from '@/kit/dialog_field';
import { PhoneLoginScreen } from '@/kit/login_screens';

/**
 * Each recorded call is an array of arguments, so flat() gives the spoken texts in order as one
 * list.
 */
const said = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.flat();

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  // spyOn hands back an existing mock together with its recorded calls, so they are cleared for
  // said() to start empty in each test.
  jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/** The field's link to its problem: invalid, and described by the problem's own id. */
function linkOf(fieldKey: string, problemKey: string) {
  const field = screen.getByTestId(fieldKey).props;
  // The query form returns null when no problem is drawn, where getByTestId would throw.
  const problem = screen.queryByTestId(problemKey);
  return {
    invalid: field['aria-invalid'],
    describedByProblem:
      problem !== null &&
      field['aria-describedby'] === problem.props.nativeID &&
      !!field['aria-describedby'],
  };
}

test('a dialog field is tied to its problem and says it once; without one it is neither', async () => {
  // Field stores its state setter here while rendering, which lets the test change the problem
  // from outside; before the first render a call does nothing.
  let setProblem: (problem: string | null) => void = () => {};
  function Field() {
    const [problem, set] = useState<string | null>(null);
    setProblem = set;
    return <DialogField testID="iban" label="IBAN" value="" problem={problem} />;
  }
  await renderInApp(<Field />);
  expect(linkOf('iban', 'iban-error')).toEqual({ invalid: false, describedByProblem: false });
  expect(said()).toEqual([]);

  await act(async () => setProblem('The IBAN is too short'));
  expect(linkOf('iban', 'iban-error')).toEqual({ invalid: true, describedByProblem: true });
  // An equal string leaves the React state unchanged, so the list of announcements must still hold
  // one entry.
  await act(async () => setProblem('The IBAN is too short'));
  expect(said()).toEqual(['The IBAN is too short']);
  await act(async () => setProblem(null));
  expect(linkOf('iban', 'iban-error')).toEqual({ invalid: false, describedByProblem: false });
});

test('the phone step ties its refusal to the number field', async () => {
  await renderInApp(
    <PhoneLoginScreen
      onSubmit={async () => {}}
      onToggleLanguage={() => {}}
      subtitle="Enter your mobile number to continue"
      buttonLabel="Next"
    />,
    { language: 'en' },
  );
  fireEvent.changeText(screen.getByTestId('phone-field'), '12');
  // The async act waits for the press handler's promises and the state updates that follow before
  // the link is read.
  await act(async () => fireEvent.press(screen.getByTestId('send-code')));
  expect(linkOf('phone-field', 'phone-error')).toEqual({ invalid: true, describedByProblem: true });
  expect(said()).toEqual([screen.getByTestId('phone-error').props.children]);
});
