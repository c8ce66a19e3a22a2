import type { ApiResponse } from '../exception/apiResponse';
import { ClinicGuideEntity } from '../models/clinicGuideEntity';
import { DepartmentsEntity } from '../models/departmentsEntity';
import { GetScienceArticleEntity } from '../models/getScienceArticleEntity';
import { QuestionnaireEntity } from '../models/questionnaireEntity';
import { SpecialistEntity } from '../models/specialistEntity';
import { HttpUtils } from '../utils/http/httpUtils';
import { callEndpoint } from './endpoint';

/** The hospital's information content: notices, specialists, articles, areas and clinics. */
export class Synthesize {
  /** The notice that goes with the epidemic questionnaire. */
  static async getQuestionnaire(): Promise<ApiResponse<QuestionnaireEntity>> {
    return callEndpoint(HttpUtils.get('api/notice/getCorvid19Notice'), QuestionnaireEntity);
  }

  /** The specialists, grouped by profession. */
  static async getDoctorList(): Promise<ApiResponse<SpecialistEntity>> {
    return callEndpoint(HttpUtils.get('public/getdoctorList2'), SpecialistEntity);
  }

  static async getScienceArticle(pageNum: number): Promise<ApiResponse<GetScienceArticleEntity>> {
    return callEndpoint(HttpUtils.get('api/article/getScienceArticle', { params: { pageNum } }), GetScienceArticleEntity);
  }

  /** The hospital's areas in groups, each with its guide questions and answers. */
  static async getHospital(): Promise<ApiResponse<ClinicGuideEntity>> {
    return callEndpoint(HttpUtils.get('public/getArea'), ClinicGuideEntity);
  }

  /** The specialty clinics. */
  static async getDepartments(): Promise<ApiResponse<DepartmentsEntity>> {
    return callEndpoint(HttpUtils.get('public/clinic'), DepartmentsEntity);
  }
}
