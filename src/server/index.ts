export { apiUrl, joinUrl, pictureUrl, seg } from './url';
export { getAbsolute, getJson, postForm, postJson, postQuery, REQUEST_TIMEOUT_MS, type FormPart } from './request';
export { asArray, asRecord, hasCode, isRecord, num, replyCode, replyMessage, text, type Reply } from './reply';
export { alertIfTooLong, failureAlert, loginRequiredPrompt, networkErrorAlert, tooLongAlert } from './prompts';
