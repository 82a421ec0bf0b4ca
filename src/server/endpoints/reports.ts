// The reports screens' calls: mishap reports, feedback, the complaint history and its chat.
import { anyReply, get, post } from '../endpoint';
import { bareId, categoriesOf, historyOf, messagesOf, namesOf } from './reports.readers';

export const reportsEndpoints = {
  problemTypes: get('/appuser/getProblemType', namesOf),
  /** { code: "200" } once filed */
  reportMishap: post('/appuser/reportMishap', anyReply).form(),
  departments: get('/appuser/getdepartments', namesOf),
  feedbackCategories: get('/appuser/getfeedbackcategories', categoriesOf),
  /** { code: "200" } once filed */
  submitFeedback: post('/appuser/submitfeedback', anyReply).form(),
  complaintHistory: get('/appuser/getComplaintHistory', historyOf),
  userId: get('/appuser/id', bareId),
  adminForDepartment: get('/admin/getAdminIdByDepartment/:id', bareId),
  chatHistory: get('/admin/chat/get/admin-:admin/user-:user/:complaint/:count', messagesOf),
  /** judged by its status alone */
  sendMessage: post('/admin/sendmessage', anyReply).json<Record<string, unknown>>(),
};
