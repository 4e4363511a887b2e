// What the diary database is handed at start-up: the app's clients of the calls its stores and its sync
// engine make.
import { CollectApi, HomeCalendarApi, SportsApi, TQApiMacroPlan } from '@velmora/service_network/client';
import { setDiaryServerApi, setSyncServerApi, type DiaryServerApi, type SyncServerApi } from '@velmora/velmora_database';

const diaryServerClients: DiaryServerApi = {
  getHomeCalendar: (monthKey) => HomeCalendarApi.getHomeCalendar(monthKey),
  getCurrentMonthSportInfo: (dayText) => SportsApi.getCurrentMonthSportInfo(dayText),
};

const syncServerClients: SyncServerApi = {
  syncSportData: (request) => SportsApi.syncSportData(request),
  syncUpdateCustomSports: (nextId) => SportsApi.syncUpdateCustomSports(nextId),
  collectFoodBatch: (foods) => CollectApi.uploadCollectMarks(foods),
  uploadCurrentMacroPlan: (plans) => TQApiMacroPlan.uploadCurrentMacroPlan(plans),
  getAllMacroPlanResponse: (args) => TQApiMacroPlan.getAllMacroPlanResponse(args),
};

export function handDatabaseServerClients(): void {
  setDiaryServerApi(diaryServerClients);
  setSyncServerApi(syncServerClients);
}
