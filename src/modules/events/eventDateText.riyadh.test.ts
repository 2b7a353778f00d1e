import { describeEventDateTexts } from "./eventDateTextCases";

describeEventDateTexts(process.env.TZ ?? "local");
