/*
 * Drives the subject selection from its first load to the pushed subjects list, against the
 * service that startStandIn provides. The single test depends on its order: each choice opens the
 * next field, and a second university is then chosen to show that the later choices are dropped.
 * The choose helper does the waiting, so the expectations between the steps read a settled page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Courses } from '../../models/Courses';
import { currentPage, renderScreens, until } from '../../testing/renderScreens';
import { type StandIn, startStandIn } from '../../testing/standIn';
import { SelectSubjectScreen } from './SelectSubjectScreen';
import { SubjectsList } from './SubjectsList';

let standIn: StandIn;
// Started and signed in once for the file, before any screen asks the service for data.
beforeAll(async () => {
  standIn = await startStandIn();
  await standIn.signIn();
});
afterAll(() => standIn.close());

const field = (name: string) => screen.getByRole('combobox', { name });
const proceedEnabled = () =>
  !screen.getByRole('button', { name: 'Proceed' }).props.accessibilityState?.disabled;

async function choose(name: string, item: string) {
  // The fields leave the page while a load runs, and a child field stays disabled until its parent
  // is chosen, so both conditions must hold before the press.
  await until(
    () =>
      screen.queryByLabelText('Loading') === null &&
      screen.queryByRole('combobox', { name })?.props.accessibilityState?.disabled === false,
    `the ${name} field`,
  );
  await fireEvent.press(field(name));
  await fireEvent.press(screen.getByRole('menuitem', { name: item }));
}

describe('SelectSubjectScreen', () => {
  it('opens each field only after its parent, and "Proceed" only while a semester is chosen', async () => {
    const course = Courses.fromJson({ CourseID: 1, CourseName: 'CSE' });
    await renderScreens({
      routes: [{ name: 'SelectSubject', params: { course } }],
      screens: { SelectSubject: SelectSubjectScreen, SubjectsList },
    });
    await until(
      () => screen.queryByRole('combobox', { name: 'University' }) !== null,
      'universities',
    );
    expect(field('Regulation').props.accessibilityState.disabled).toBe(true);
    expect(field('Semester').props.accessibilityState.disabled).toBe(true);
    expect(proceedEnabled()).toBe(false);

    await choose('University', 'Godavari Technological University');
    await choose('Regulation', 'R20');
    expect(proceedEnabled()).toBe(false);
    await choose('Semester', '5th sem');
    expect(proceedEnabled()).toBe(true);

    // another university clears regulation and semester
    await choose('University', 'Krishna Valley University');
    // Choosing a university loads its regulations, and the fields can't be read until that ends.
    await until(() => screen.queryByLabelText('Loading') === null, 'the regulations');
    expect(proceedEnabled()).toBe(false);
    expect(field('Regulation').props.accessibilityValue.text).toBe('Select Regulation');
    expect(field('Semester').props.accessibilityState.disabled).toBe(true);

    await choose('Regulation', 'R19');
    await choose('Semester', '3rd sem');
    await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    // "3rd sem" is at index 2, so Sem is 3. toMatchObject allows params to hold more than
    // requestBody, here the course.
    expect(currentPage()).toMatchObject({
      name: 'SubjectsList',
      params: {
        requestBody: { CourseID: 1, CourseName: 'CSE', University: 2, Regulation: 3, Sem: 3 },
      },
    });
    expect(screen.getByRole('header', { name: 'CSE 3 rd sem' })).toBeTruthy();
  });
});
