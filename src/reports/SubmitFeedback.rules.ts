// Rules of the journey feedback form: the validation chain and the form parts.
import { t } from '@lingui/core/macro';
import type { FormPart } from '../server';
import { isBlank } from './forms.rules';

export interface FeedbackInput {
  Department: number | undefined;
  Category: string;
  Description: string;
}
export interface FeedbackErrors {
  DepartmentError?: string;
  CategoryError?: string;
  DescriptionError?: string;
}

/**
 * The checks are independent rather than stopping at the first failure, so an untouched form gets
 * three messages together. An empty object means the input passed.
 */
export function validateFeedback(f: FeedbackInput): FeedbackErrors {
  const e: FeedbackErrors = {};
  if (f.Department === undefined) e.DepartmentError = t`Department is required.`;
  if (isBlank(f.Category)) e.CategoryError = t`Category is required.`;
  if (isBlank(f.Description)) e.DescriptionError = t`Description is required.`;
  return e;
}

/**
 * The tests compare these parts in order. An absent picture still sends its part, with an empty
 * value, and the texts go out as typed, without trimming.
 */
export function feedbackParts(f: FeedbackInput & { Imagebase64: string }): FormPart[] {
  return [
    { name: 'department_id', value: String(f.Department ?? '') },
    { name: 'category', value: f.Category },
    { name: 'description', value: f.Description },
    { name: 'image', value: f.Imagebase64 },
  ];
}
