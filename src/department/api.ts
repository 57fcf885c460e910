// The department manager's technician roster on the service.
import { listOf, num, recordOf, recordReader, requestRecord, text } from '@/session/fields';
import { isRecord, ReplyShapeError, request } from '@/session/request';

export interface Department {
  id?: string | null;
  name?: string | null;
}

export const readDepartment = recordReader<Department>({ id: text, name: text });

/** A technician bound to a department; every field may be missing. */
export interface DepartmentStaffMember {
  id?: string | null;
  full_name?: string | null;
  username?: string | null;
  designation?: string | null;
  specialization?: string | null;
  experience_years?: string | null;
  cnic_number?: string | null;
  phone?: string | null;
  email?: string | null;
  emergency_phone?: string | null;
  address?: string | null;
  avatar_url?: string | null;
  cnic_front_image?: string | null;
  cnic_back_image?: string | null;
  id_card_image?: string | null;
  department_id?: string | null;
  department_name?: string | null;
  /** Active work orders; missing counts as none. */
  active_tickets_count?: number | null;
}

export const readDepartmentStaffMember = recordReader<DepartmentStaffMember>({
  id: text,
  full_name: text,
  username: text,
  designation: text,
  specialization: text,
  experience_years: text,
  cnic_number: text,
  phone: text,
  email: text,
  emergency_phone: text,
  address: text,
  avatar_url: text,
  cnic_front_image: text,
  cnic_back_image: text,
  id_card_image: text,
  department_id: text,
  department_name: text,
  active_tickets_count: num,
});

/** The object form of the roster reply. */
export interface DepartmentStaffDirectory {
  department?: Department | null;
  departments?: Department[] | null;
  staff?: DepartmentStaffMember[] | null;
}

const readStaffList = listOf(readDepartmentStaffMember);

export type DirectoryReply = { kind: 'list'; staff: DepartmentStaffMember[] } | { kind: 'directory'; directory: DepartmentStaffDirectory };

export const DEPARTMENT_STAFF_PATH = '/api/management/department-staff';

/**
 * The roster, for the chosen department when there is one (its id URI-encoded, a blank as "%20"); the
 * service answers with a list or a directory object.
 */
export async function getDepartmentStaff(token: string, departmentId: string): Promise<DirectoryReply> {
  const reply = await request<unknown>(DEPARTMENT_STAFF_PATH, {
    token,
    query: { department_id: departmentId || undefined },
    queryEncoding: 'uri',
  });
  if (Array.isArray(reply)) return { kind: 'list', staff: readStaffList(reply) };
  if (!isRecord(reply)) throw new ReplyShapeError(DEPARTMENT_STAFF_PATH);
  return {
    kind: 'directory',
    directory: {
      department: recordOf(readDepartment)(reply.department),
      departments: listOf(readDepartment)(reply.departments),
      staff: readStaffList(reply.staff),
    },
  };
}

export function removeDepartmentStaff(token: string, id: string): Promise<void> {
  return request<void>(`${DEPARTMENT_STAFF_PATH}/${encodeURIComponent(id)}`, { token, method: 'DELETE', expect: 'none' });
}

/** The three images of an enrolment; each upload names its type. */
export type StaffDocumentType = 'avatar' | 'cnic_front' | 'cnic_back';

/** What an enrolment sends; an empty optional field is left out, never sent as empty text. */
export interface TechnicianEnrolment {
  full_name: string;
  username: string;
  password: string;
  designation: string;
  phone?: string;
  email?: string;
  specialization?: string;
  experience_years?: string;
  cnic_number?: string;
  avatar_url?: string;
  cnic_front_image?: string;
  cnic_back_image?: string;
  emergency_phone?: string;
  address?: string;
  department_id?: string;
}

export const UPLOAD_DOCUMENT_PATH = '/api/management/upload-document';

/** Uploads one picked image (its whole data address) and gives back the address the service stored it at. */
export async function uploadStaffDocument(token: string | null, base64: string, docType: StaffDocumentType): Promise<string> {
  const reply = await request<{ url?: unknown }>(UPLOAD_DOCUMENT_PATH, {
    token,
    method: 'POST',
    body: { base64, filename: `${docType}.jpg`, doc_type: docType },
    expect: 'object',
  });
  if (typeof reply.url !== 'string' || !reply.url) throw new ReplyShapeError(UPLOAD_DOCUMENT_PATH);
  return reply.url;
}

export function enrolTechnician(token: string | null, body: TechnicianEnrolment): Promise<void> {
  return request<void>(DEPARTMENT_STAFF_PATH, { token, method: 'POST', body, expect: 'none' });
}

/** One technician's full record. */
export function getStaffDossier(token: string, id: string): Promise<DepartmentStaffMember> {
  return requestRecord(`${DEPARTMENT_STAFF_PATH}/${encodeURIComponent(id)}`, readDepartmentStaffMember, { token });
}
