import { Network } from "../../../tools/network";
import type { UserInfoBeanData } from "../bean/user_info_bean";
import type { ExpertInfoStore } from "../store/expert_info_store";
import type { UserInfoStore } from "../store/user_info_store";

/** The signed-in user as the screens show it: every text present, images as full addresses. */
export interface UserInfoModel {
  readonly name: string;
  readonly avatar: string;
  readonly companyName: string;
  readonly companyShortName: string;
  /** The badge text: "待签约", "待审核", "未通过" or "". */
  readonly agreementStatus: string;
  readonly phone: string;
  readonly position: string;
}

/** The company's recruiting expert. */
export interface ExpertInfoModel {
  readonly id: number;
  readonly name: string;
  readonly avatar: string;
  readonly phone: string;
  readonly email: string;
  readonly qrcode: string;
}

/** Whether the company has a recruiting expert: an account without one gets every field empty. */
export function hasExpert(model: ExpertInfoModel | undefined): model is ExpertInfoModel {
  return !!model && !!(model.name || model.phone || model.email || model.qrcode);
}

/** A company that has not signed its contract is "待签约"; a signed one shows its review state. */
export function agreementStatusText(agreementStatus?: string, sensitiveStatus?: string): string {
  if (agreementStatus !== "signed") return "待签约";
  if (sensitiveStatus === "wait") return "待审核";
  if (sensitiveStatus === "unpass") return "未通过";
  return "";
}

export function toUserInfoModel(data: UserInfoBeanData): UserInfoModel {
  return {
    name: data.name ?? "",
    avatar: Network.imageUrl(data.logo),
    companyName: data.companyName ?? "",
    companyShortName: data.abbreviation ?? "",
    agreementStatus: agreementStatusText(data.agreementStatus, data.sensitiveStatus),
    phone: data.mobile ?? "",
    position: data.position ?? "",
  };
}

export function toExpertInfoModel(data: UserInfoBeanData): ExpertInfoModel {
  const adviser = data.adviser;
  return {
    id: adviser?.id ?? 0,
    name: adviser?.name ?? "",
    avatar: Network.imageUrl(adviser?.avatar),
    phone: adviser?.mobile ?? "",
    email: adviser?.email ?? "",
    qrcode: Network.imageUrl(adviser?.qrcode),
  };
}

function userInfoModelToStore(model: UserInfoModel): UserInfoStore {
  return { ...model };
}

function expertInfoModelToStore(model: ExpertInfoModel): ExpertInfoStore {
  return { ...model };
}

/** The stored addresses are already full: the image host is not prefixed again. */
function userInfoStoreToModel(store: UserInfoStore): UserInfoModel {
  return {
    name: store.name ?? "",
    avatar: store.avatar ?? "",
    companyName: store.companyName ?? "",
    companyShortName: store.companyShortName ?? "",
    agreementStatus: store.agreementStatus ?? "",
    phone: store.phone ?? "",
    position: store.position ?? "",
  };
}

function expertInfoStoreToModel(store: ExpertInfoStore): ExpertInfoModel {
  return {
    id: store.id ?? 0,
    name: store.name ?? "",
    avatar: store.avatar ?? "",
    phone: store.phone ?? "",
    email: store.email ?? "",
    qrcode: store.qrcode ?? "",
  };
}

/** The six conversions, grouped by the record they start from. */
export const UserInfoBeanDataExtension = { toUserInfoModel, toExpertInfoModel } as const;
export const UserInfoModelExtension = { toUserInfoStore: userInfoModelToStore } as const;
/** Named like its user twin, though it builds an ExpertInfoStore. */
export const ExpertInfoModelExtension = { toUserInfoStore: expertInfoModelToStore } as const;
export const UserInfoStoreExtension = { toUserInfoModel: userInfoStoreToModel } as const;
export const ExpertInfoStoreExtension = { toExpertInfoModel: expertInfoStoreToModel } as const;
