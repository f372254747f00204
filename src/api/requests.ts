/** The JSON bodies of the service operations, with the keys exactly as the service spells them. */

export interface LoginOtpBody {
  MobileNumber: string;
}

export interface SignUpOtpBody extends LoginOtpBody {
  FirstName: string;
  EmailID: string;
  /** The empty text when no code was given. */
  ReferredByCode: string;
}

/** Sending a code for login or sign-up. */
export type OtpRequestBody = LoginOtpBody | SignUpOtpBody;

/** Verification adds the code and, when known, the device id to the body that asked for it. */
export type VerifyOtpBody = OtpRequestBody & { OTP?: string; DeviceId?: string };

/** A profile edit sends only the changed values; the push registration sends "FcmToken". */
export interface UpdateUserBody {
  FirstName?: string;
  EmailID?: string;
  FcmToken?: string;
}

/** "DeviceId" when known, else an empty object. */
export interface LogoutBody {
  DeviceId?: string;
}

/** Each key only when known. */
export interface SubjectsQuery {
  CourseID?: number;
  CourseName?: string;
  University?: number;
  Regulation?: number;
  Sem?: number;
}

/** The key is left out when the typed text is empty. */
export interface SearchBody {
  Tag?: string;
}

/**
 * The previous-paper and syllabus requests: the selection ids as the chosen records hold them
 * (null when a record lacks its id), "Sem" and "SubjectID" once a semester and subject are picked.
 */
export interface CornerQuery extends ResultsQuery {
  CourseID?: number | null;
  Sem?: number;
  SubjectID?: number;
}

/** Results: the university and regulation ids (0 for a missing one). */
export interface ResultsQuery {
  University?: number | null;
  Regulation?: number | null;
}

/** Question papers: each key only when that choice was made. */
export interface QuestionPapersQuery {
  UniversityID?: number;
  RegulationID?: number;
  CourseID?: number;
}
