// The one holder of what the shell's header and badge and the home page show. Each load replaces
// only its own fields, and only when its reply could be read; a load that fails changes nothing.
import { CommonUtils } from './CommonUtils';
import { ChangeNotifier } from './ChangeNotifier';
import { postCommand, requestBlock, type Fields } from './request';
import { parseJsonReply, parseXmlReply } from './reply';
import { Utils } from './Utils';
import { MallModel } from './models/MallModel';
import { MallSliderModel } from './models/MallSliderModel';

const HOME_COMMAND = 'newapiv5/OrvaneNewMallBanner';
const UNREAD_COMMAND = 'newapiv5/showUnreadCountCmd';
const MALL_DATA_TIMEOUT_MS = 5_000;
const CAROUSEL_TIMEOUT_MS = 30_000;
const UNREAD_TIMEOUT_MS = 30_000;

function homeFields(): Fields {
  return [['consumer_id', CommonUtils.consumerID], ['action', '88'], ...requestBlock()];
}

export class HomePageProvider extends ChangeNotifier {
  isCarouselLoading = true;
  isMallDataLoading = true;
  inboxCount = '0';
  mallModel: MallModel = MallModel.initial();
  mallSliderModel: MallSliderModel = MallSliderModel.initial();

  async getMallData(): Promise<void> {
    try {
      const reply = await postCommand(HOME_COMMAND, homeFields(), { timeoutMs: MALL_DATA_TIMEOUT_MS });
      const json = parseJsonReply(reply.body);
      const model = json.status === 'True' ? MallModel.fromJson(json) : null;
      if (this.disposed) return;
      if (model) this.mallModel = model;
      this.isMallDataLoading = false;
      this.notifyListeners();
    } catch {
      // Nothing is shown for a failed load; the holder keeps what it had.
    }
  }

  async getCarouselData(): Promise<void> {
    try {
      const reply = await postCommand(HOME_COMMAND, homeFields(), { timeoutMs: CAROUSEL_TIMEOUT_MS });
      const json = parseJsonReply(reply.body);
      const model = json.status === 'True' ? MallSliderModel.fromJson(json) : null;
      if (this.disposed) return;
      if (model) this.mallSliderModel = model;
      this.isCarouselLoading = false;
      this.notifyListeners();
    } catch {
      // As for the mall data.
    }
  }

  async getInboxCount(): Promise<void> {
    try {
      const fields: Fields = [['consumer_id', CommonUtils.consumerID], ['country_index', '+65'], ...requestBlock()];
      const reply = await postCommand(UNREAD_COMMAND, fields, { timeoutMs: UNREAD_TIMEOUT_MS });
      const count = this.stringSplit(parseXmlReply(reply.body).raw('p1'));
      if (this.disposed) return;
      this.inboxCount = count;
      this.notifyListeners();
    } catch {
      // As for the mall data.
    }
  }

  /** The text of an XML reply value before its first "*%8%*". */
  stringSplit(value: string): string {
    return Utils.stringSplit(value);
  }
}
