import { NotifierViewModel } from "../../tools/provider/notifier_view_model";

/** The fail-reason dictionaries offered by the interview result dialog. */
export class ConstantViewModel extends NotifierViewModel {}
