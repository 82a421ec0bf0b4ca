// The reports screens' calls: mishap reports, feedback, the complaint history and its chat.
import { anyReply, get, post } from '../endpoint';

export const reportsEndpoints = {
  problemTypes: get('/appuser/getProblemType', anyReply),
  reportMishap: post('/appuser/reportMishap', anyReply).form(),
  departments: get('/appuser/getdepartments', anyReply),
  feedbackCategories: get('/appuser/getfeedbackcategories', anyReply),
  submitFeedback: post('/appuser/submitfeedback', anyReply).form(),
  complaintHistory: get('/appuser/getComplaintHistory', anyReply),
  userId: get('/appuser/id', anyReply),
  adminForDepartment: get('/admin/getAdminIdByDepartment/:id', anyReply),
  chatHistory: get('/admin/chat/get/admin-:admin/user-:user/:complaint/:count', anyReply),
  sendMessage: post('/admin/sendmessage', anyReply).json<Record<string, unknown>>(),
};
