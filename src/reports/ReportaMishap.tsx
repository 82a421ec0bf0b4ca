// The mishap report: problem type, vehicle number for the vehicle types, description, an optional
// picture and video, and the position read once at opening; sent as one multipart form.
import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import type { ScreenProps } from '../navigation/types';
import { files } from '../platform/files';
import { gallery } from '../platform/gallery';
import { location } from '../platform/location';
import type { PickedVideo } from '../platform/types';
import { showAlert } from '../ui/alert';
import { Button } from '../ui/Button';
import { Dropdown } from '../ui/Dropdown';
import { FormField } from '../ui/FormField';
import { useScreenTasks } from '../ui/useScreenTasks';
import { pickedName, TEXT_LIMITS } from './forms.rules';
import { Caption, DescriptionField, FieldError, FormScreen, Heading, PickField, PictureField, fieldGap, formStyles, shownPick, useEntries, useEdit, useFormSender, useMessages, usePicture, valueOf } from './ReportForm';
import { keptPosition, mishapParts, needsVehicle, positionTexts, validateMishap, videoAccepted, type ChosenVideo, type MishapInput } from './ReportaMishap.rules';

/** On the web the video must travel as the file itself. */
async function fileOf(p: PickedVideo): Promise<ChosenVideo | undefined> {
  // Native picks, and web picks that already carry a file, pass straight through. The blob is read
  // just for a web pick known by its uri alone.
  if (Platform.OS !== 'web' || p.file) return { uri: p.uri, file: p.file };
  try {
    return { uri: p.uri, file: await files.blobAt(p.uri) };
  } catch (e) {
    // A failed read gives undefined instead of throwing, so pickVideo can stop quietly and keep
    // the video chosen before.
    console.warn('the picked video could not be read', e);
    return undefined;
  }
}

/**
 * Holds the form's state and joins three asynchronous sources to it: the position, the video pick
 * and a kept report being edited. The values meet in submit, which validates the input and hands
 * mishapParts to the sender. Work that resumes after an await asks alive() before it sets state,
 * because the screen may have closed in the meantime.
 */
export function ReportaMishap({ navigation }: ScreenProps<'ReportaMishap'>) {
  const { t } = useLingui();
  const { alive } = useScreenTasks();
  // The entries are plain names, and the id is the position plus one. Choosing the third name
  // gives i = 2, stores 3, and selects index 2 again on the next render; no choice is index -1.
  const problem_type_iddata = useEntries('problemTypes');
  const [problem_type_id, setProblemType] = useState<number | undefined>(undefined);
  const [vehicle_number, setVehicleNumber] = useState('');
  const [description, setDescription] = useState('');
  // Built anew on each render, so validation and submit work on the values now on screen. The
  // position, picture and video are not part of it, so validation does not ask for them.
  const input: MishapInput = { problem_type_id, vehicle_number, description };
  const messages = useMessages(validateMishap, input);
  const { errors } = messages;
  const picture = usePicture(0.1);
  /** the picked video's name; empty for one without a name to show, undefined before a pick */
  const [videoName, setVideoName] = useState<string | undefined>(undefined);
  // This is what gets sent, while videoName is for display alone. The two are set together so that
  // the text shown matches the file.
  const [videoFile, setVideoFile] = useState<ChosenVideo | undefined>(undefined);
  const [locationTexts, setLocation] = useState<string[]>([]);
  // Fills the form back from the parts of a kept report. The result, replaces, also goes to the
  // sender and switches off the position reading below.
  const replaces = useEdit('reportMishap', (p) => {
    // Parts hold text, so the type is turned back into a number. Number('') is 0 and Number('abc')
    // is NaN; both fail the test and leave the drop-down unchosen.
    const type = Number(valueOf(p.problem_type_id));
    if (Number.isInteger(type) && type > 0) setProblemType(type);
    setVehicleNumber(valueOf(p.vehicle_number));
    setDescription(valueOf(p.description));
    picture.put(valueOf(p.image));
    const place = keptPosition(valueOf(p.location));
    if (place) setLocation(place);
    const video = p.video;
    // The video part is used when it carries a file rather than a text value. No name is taken
    // from it, so '' marks a video that is chosen but has no name to show.
    if (video && 'file' in video) {
      setVideoName('');
      setVideoFile({ uri: video.file.uri, file: video.file.blob });
    }
  });
  const sender = useFormSender(navigation, {
    send: 'reportMishap',
    kind: 'mishap',
    replaces,
    done: [t`Report Submitted`, t`Report Submitted successfully`],
    failed: [t`Report Error !!!`, t`Report Submition error`],
  });

  // The position is optional: a refused permission or a failed reading leaves the list empty, and
  // the form can still be submitted.
  useEffect(() => {
    // a form filled back from the phone keeps the position it was made at
    if (replaces) return;
    // An effect may return nothing but a cleanup function, so the async work runs in an inner
    // function whose promise is dropped. Its own catch keeps a failure from becoming an unhandled
    // rejection.
    void (async () => {
      try {
        if ((await location.requestPermission()) !== 'granted') return;
        const p = await location.currentPosition({ accuracy: 'default' });
        if (alive()) setLocation(positionTexts(p.latitude, p.longitude));
      } catch (e) {
        console.warn('no position for the report', e);
      }
    })();
  }, [alive, replaces]);

  // Each early return leaves videoName and videoFile untouched, so a cancelled, too long or
  // unreadable pick keeps the earlier choice.
  const pickVideo = async () => {
    try {
      if ((await gallery.requestPermission()) !== 'granted' || !alive()) return;
      const p = await gallery.pickVideo({ allowsEditing: true, aspect: [4, 3], quality: 0.1 });
      if (!p || !alive()) return;
      // The length is tested before fileOf, so a refused video is not read into a blob first.
      if (!videoAccepted(p.duration)) {
        showAlert(t`Video Duration Issue!!`, t`Video Duration Must be 30 sec`, [{ text: t`OK` }]);
        return;
      }
      const chosen = await fileOf(p);
      if (!chosen || !alive()) return;
      // Both are set after the last await, so there is no moment when a new name stands beside the
      // old file.
      setVideoName(pickedName(p, ''));
      setVideoFile(chosen);
    } catch (e) {
      console.warn('video pick failed', e);
    }
  };

  const submit = () => {
    // The busy test comes first, so a second press during a send neither validates again nor
    // starts another send.
    if (sender.busy() || !messages.check()) return;
    // The parts are passed as a function and are built when the sender calls it, from the values
    // of this render.
    sender.send(() => mishapParts({ ...input, location: locationTexts, Imagebase64: picture.Imagebase64 }, videoFile), description);
  };

  // Hiding the vehicle field does not clear its state: text typed there stays in input and shows
  // again if the type changes back.
  return (
    <FormScreen navigation={navigation} showloader={sender.showloader}>
      <Heading>{t`REGISTER COMPLAINT`}</Heading>
      <View style={fieldGap}>
        <Caption>{t`Select Problem Type`}</Caption>
        <Dropdown
          items={problem_type_iddata.map((name, i) => ({ label: name, value: i + 1 }))}
          selectedIndex={problem_type_id === undefined ? -1 : problem_type_id - 1}
          placeholder={t`Select Problem Type`}
          label={t`Problem Type`}
          onChange={(_, i) => messages.field('problem_type_id', setProblemType)(i + 1)}
        />
        <FieldError message={errors.problem_type_idError} />
      </View>
      {needsVehicle(problem_type_id) ? (
        <FormField
          label={t`Vehicle Number`}
          placeholder={t`Enter the Vehicle Number`}
          value={vehicle_number}
          onChangeText={messages.field('vehicle_number', setVehicleNumber)}
          maxLength={TEXT_LIMITS.vehicle_number}
          autoCapitalize="characters"
          error={errors.vehicle_numberError}
        />
      ) : null}
      <PictureField picture={picture} />
      <View style={fieldGap}>
        <Caption optional>{t`Attach Video`}</Caption>
        <PickField icon="videocam-outline" text={shownPick(videoName, t`Upload Video`, t`Video chosen`)} onPress={pickVideo} />
      </View>
      <DescriptionField label={t`description`} placeholder={t`Write message here...`} value={description} onChangeText={messages.field('description', setDescription)} error={errors.descriptionError} />
      <Button title={t`SUBMIT PROBLEM`} onPress={submit} busy={sender.showloader} style={formStyles.submit} />
    </FormScreen>
  );
}
