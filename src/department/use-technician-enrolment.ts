// The enrol form's state and actions: it lives as long as the directory screen, so hiding the form keeps
// what was typed and uploaded; only a successful enrolment starts it afresh.
import { useRef, useState } from 'react';
import { Alert } from 'react-native';
import { chooseImage, type PickedImage } from '@/kit/image';
import { useSubmit } from '@/kit/use-submit';
import { bodyDetail, failureKind } from '@/session/request';
import { enrolTechnician, uploadStaffDocument, type StaffDocumentType } from './api';
import { EMPTY_TECHNICIAN_FORM, enrolmentBody, followingUsername, hasRequiredFields, STAFF_DOCUMENTS, type TechnicianForm } from './enrolment';

type TextField = Exclude<keyof TechnicianForm, 'full_name' | 'username'>;

const NOT_UPLOADING: Record<StaffDocumentType, boolean> = { avatar: false, cnic_front: false, cnic_back: false };

export interface EnrolmentContext {
  token: string | null;
  /** The directory's selected department; empty when none is selected. */
  departmentId: string;
  /** Loads the directory again after an enrolment. */
  onEnrolled: () => unknown;
}

/** The failure's kind only: the request holds identity images and a password, so it never reaches the log. */
const loggable = (error: unknown) => failureKind(error).kind;

export function useTechnicianEnrolment({ token, departmentId, onEnrolled }: EnrolmentContext) {
  const [visible, setVisible] = useState(false);
  const [form, setForm] = useState<TechnicianForm>(EMPTY_TECHNICIAN_FORM);
  const [uploading, setUploading] = useState(NOT_UPLOADING);
  // Counts the forms started afresh: an upload that answers after an enrolment reset its form is dropped,
  // so one technician's images never land in the next technician's form.
  const generation = useRef(0);

  const setField = (field: TextField, value: string) => setForm((held) => ({ ...held, [field]: value }));

  const handleFullNameChange = (name: string) =>
    setForm((held) => ({ ...held, full_name: name, username: followingUsername(held.full_name, name, held.username) }));

  const setUsername = (username: string) => setForm((held) => ({ ...held, username: username.toLowerCase() }));

  const handleUploadImage = async (docType: StaffDocumentType, square = false) => {
    const { width, field } = STAFF_DOCUMENTS[docType];
    let picked: PickedImage | null;
    try {
      picked = await chooseImage({ square, width });
    } catch {
      return;
    }
    if (!picked?.base64) return;
    const formAtPick = generation.current;
    setUploading((held) => ({ ...held, [docType]: true }));
    try {
      const url = await uploadStaffDocument(token, picked.base64, docType);
      if (generation.current === formAtPick) setForm((held) => ({ ...held, [field]: url }));
    } catch (error) {
      const failure = failureKind(error);
      if (failure.kind === 'refused') {
        Alert.alert('Upload Failed', bodyDetail(failure.body) ?? 'Could not upload image.');
      } else {
        console.warn('Upload failed:', loggable(error));
        Alert.alert('Upload Error', 'Network error while uploading image.');
      }
    } finally {
      // The end of any upload frees every slot.
      setUploading(NOT_UPLOADING);
    }
  };

  const removeImage = (docType: StaffDocumentType) => setForm((held) => ({ ...held, [STAFF_DOCUMENTS[docType].field]: '' }));

  const enrolment = useSubmit(async (sent: TechnicianForm) => {
    try {
      await enrolTechnician(token, enrolmentBody(sent, departmentId));
    } catch (error) {
      const failure = failureKind(error);
      if (failure.kind === 'refused') Alert.alert('Enrollment Failed', bodyDetail(failure.body) ?? 'Could not add technician.');
      else Alert.alert('Error', 'Network request failed.');
      return;
    }
    Alert.alert('Technician Enrolled', `${sent.full_name} has been enrolled and bound to your department.`);
    generation.current++;
    setVisible(false);
    setForm(EMPTY_TECHNICIAN_FORM);
    await onEnrolled();
  });

  const handleAddStaff = () => {
    if (!hasRequiredFields(form)) {
      Alert.alert('Required Fields', 'Please fill in Full Name, Username, and Password.');
      return;
    }
    void enrolment.submit(form);
  };

  return {
    visible,
    open: () => setVisible(true),
    hide: () => setVisible(false),
    form,
    setField,
    setUsername,
    handleFullNameChange,
    uploading,
    handleUploadImage,
    removeImage,
    enrolling: enrolment.busy,
    handleAddStaff,
  };
}

export type TechnicianEnrolmentState = ReturnType<typeof useTechnicianEnrolment>;
