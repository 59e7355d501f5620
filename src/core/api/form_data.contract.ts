import type { MultipartForm } from './multipart_form';

/** What each variant of form_data gives: its platform's way to put a local file into a FormData. */
export interface FormDataVariant {
  toFormData(form: MultipartForm): Promise<FormData>;
}
