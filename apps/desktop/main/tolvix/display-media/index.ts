// The call audio's display-media answer.
export { answerDisplayMediaRequest, registerTolvixDisplayMediaHandler } from "./display-media-handler";
