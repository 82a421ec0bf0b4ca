// Journey feedback: a department, a category (suggestion or complaint), a description and an
// optional picture, sent as one multipart form. What is filed here shows in the complaint history.
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../navigation/types';
import { Button } from '../ui/Button';
import { Dropdown } from '../ui/Dropdown';
import { space } from '../ui/theme';
import { Caption, DescriptionField, FieldError, FormScreen, Heading, PictureField, fieldGap, formStyles, useEntries, useEdit, useFormSender, useMessages, usePicture, valueOf } from './ReportForm';
import { feedbackParts, validateFeedback, type FeedbackInput } from './SubmitFeedback.rules';

/**
 * A require with a literal path lets the bundler include the picture and yields a source that
 * Image accepts.
 */
const feedbackPicture = require('./assets/feedback.png');

/**
 * Keeps the three fields and the picture, validates them through useMessages and sends the parts
 * built by feedbackParts. The same screen serves a new feedback and the editing of a kept one; the
 * difference lies in what useEdit fills in and returns.
 */
export function SubmitFeedback({ navigation }: ScreenProps<'SubmitFeedback'>) {
  const { t } = useLingui();
  // The department is stored as its position plus one, not as an id from the server. For the third
  // name the drop-down gives i = 2, 3 is stored, and 3 - 1 selects index 2 again.
  const departmentdata = useEntries('departments');
  const [Department, setDepartment] = useState<number | undefined>(undefined);
  // Unlike the department, a category is stored and sent as its own text. An empty Category is not
  // in the list, so indexOf gives -1 and the placeholder shows.
  const categorydata = useEntries('feedbackCategories');
  const [Category, setCategory] = useState('');
  const [Description, setDescription] = useState('');
  const picture = usePicture();
  // Rebuilt on each render, so that the validator sees the current fields. The picture stays out
  // of it because it is optional and has no check.
  const input: FeedbackInput = { Department, Category, Description };
  const messages = useMessages(validateFeedback, input);
  const { errors } = messages;
  // Reverses feedbackParts: the names read here must match the ones written there, or an edited
  // feedback would come back with gaps.
  const replaces = useEdit('submitFeedback', (p) => {
    // The part holds text: '3' becomes 3 and selects the third department. An empty text becomes 0
    // and fails the test, so the field stays unchosen and validation asks for it.
    const dep = Number(valueOf(p.department_id));
    if (Number.isInteger(dep) && dep > 0) setDepartment(dep);
    setCategory(valueOf(p.category));
    setDescription(valueOf(p.description));
    picture.put(valueOf(p.image));
  });
  // Handing over replaces tells the sender which kept item, if there is one, this form stands in
  // for.
  const sender = useFormSender(navigation, {
    send: 'submitFeedback',
    kind: 'feedback',
    replaces,
    done: [t`Feedback Submitted`, t`Feedback Submitted successfully`],
    failed: [t`Feedback Error !!!`, t`Feedback Submition error`],
  });

  // A press during a send ends at the busy test, before validation. The picture is added here, as
  // the one sent value that is not in input.
  const submit = () => {
    if (sender.busy() || !messages.check()) return;
    sender.send(() => feedbackParts({ ...input, Imagebase64: picture.Imagebase64 }), Description);
  };

  // Each change handler comes from messages.field, which wraps the setter so that a new value also
  // takes the field's old message away. Calling a setter directly would leave that message
  // standing.
  return (
    <FormScreen navigation={navigation} showloader={sender.showloader}>
      <Image accessibilityIgnoresInvertColors source={feedbackPicture} style={styles.picture} alt="" aria-hidden />
      <Heading>{t`JOURNEY FEEDBACK`}</Heading>
      <View style={fieldGap}>
        <Caption>{t`Select Department`}</Caption>
        <Dropdown
          items={departmentdata.map((name, i) => ({ label: name, value: i + 1 }))}
          selectedIndex={Department === undefined ? -1 : Department - 1}
          placeholder={t`Select Department`}
          label={t`Department`}
          onChange={(_, i) => messages.field('Department', setDepartment)(i + 1)}
        />
        <FieldError message={errors.DepartmentError} />
      </View>
      <View style={fieldGap}>
        <Caption>{t`Feedback Category`}</Caption>
        <Dropdown
          items={categorydata.map((c) => ({ label: c, value: c }))}
          selectedIndex={categorydata.indexOf(Category)}
          placeholder={t`Select Category`}
          label={t`Feedback Category`}
          onChange={(it) => messages.field('Category', setCategory)(it.value)}
        />
        <FieldError message={errors.CategoryError} />
      </View>
      <PictureField picture={picture} />
      <DescriptionField
        label={t`Description`}
        placeholder={t`Please mention the details here including location, time and any other information which may help us to serve you better.`}
        value={Description}
        onChangeText={messages.field('Description', setDescription)}
        error={errors.DescriptionError}
      />
      <Button title={t`SUBMIT FEEDBACK`} onPress={submit} busy={sender.showloader} style={formStyles.submit} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  picture: { width: 96, height: 96, alignSelf: 'center', marginBottom: space.s8 },
});
