import { describe, expect, it } from "vitest";
import { addressProblems, outsideAddresses, type OutsideAddresses } from "./outside_addresses";

/**
 * Passes each check, so whatever a case reports comes from its own change.
 */
const secure: OutsideAddresses = {
  VITE_API_BASE_URL: "https://api.velnor.example/api/",
  VITE_IMAGE_HOST: "https://img.velnor.example",
  VITE_AGREEMENT_HOST: "https://www.velnor.example",
  VITE_CONSOLE_URL: "https://console.velnor.example",
  VITE_PUSH_CHANNEL_URL: "https://push.velnor.example/push",
};

describe("addressProblems", () => {
  it.each([
    { case: "HTTPS everywhere", change: {}, production: true, problems: [] },
    {
      case: "the simulator's defaults on loopback",
      change: outsideAddresses({ VITE_SIM_PORT: "8806" }),
      production: true,
      problems: [],
    },
    {
      case: "localhost, another 127 address and ::1",
      change: {
        VITE_IMAGE_HOST: "http://localhost:8787",
        VITE_AGREEMENT_HOST: "http://127.0.0.2:8787",
        VITE_CONSOLE_URL: "http://[::1]:8787/console",
      },
      production: true,
      problems: [],
    },
    {
      case: "a LAN address over plain HTTP",
      change: { VITE_PUSH_CHANNEL_URL: "http://192.168.1.10:9150/push" },
      production: true,
      problems: [
        "VITE_PUSH_CHANNEL_URL must use HTTPS in a production build (loopback excepted): http://192.168.1.10:9150/push",
      ],
    },
    {
      case: "a name that only starts like loopback",
      change: { VITE_IMAGE_HOST: "http://127.0.0.1.evil.example" },
      production: true,
      problems: [
        "VITE_IMAGE_HOST must use HTTPS in a production build (loopback excepted): http://127.0.0.1.evil.example",
      ],
    },
    {
      case: "plain HTTP in development",
      change: { VITE_CONSOLE_URL: "http://192.168.1.10:9150/console" },
      production: false,
      problems: [],
    },
    {
      case: "an API base without /api/ and an address that is none",
      change: { VITE_API_BASE_URL: "https://api.velnor.example/v1/", VITE_IMAGE_HOST: "img.velnor.example" },
      production: false,
      problems: [
        "VITE_API_BASE_URL must end in /api/: https://api.velnor.example/v1/",
        "VITE_IMAGE_HOST is not an address: img.velnor.example",
      ],
    },
    {
      case: "a password or a bare user name in an address, in any build",
      change: {
        VITE_API_BASE_URL: "https://user:s3cret@api.velnor.example/api/",
        VITE_IMAGE_HOST: "http://deploy@127.0.0.1:8787",
        VITE_PUSH_CHANNEL_URL: "https://:token@push.velnor.example/push",
      },
      production: false,
      problems: [
        "VITE_API_BASE_URL must not carry a user name or password: https://***@api.velnor.example/api/",
        "VITE_IMAGE_HOST must not carry a user name or password: http://***@127.0.0.1:8787/",
        "VITE_PUSH_CHANNEL_URL must not carry a user name or password: https://***@push.velnor.example/push",
      ],
    },
  ])("$case", ({ change, production, problems }) => {
    expect(addressProblems({ ...secure, ...change }, production)).toEqual(problems);
  });
});

describe("outsideAddresses", () => {
  it("takes each setting as given and the simulator's address on VITE_SIM_PORT for the others", () => {
    // The given image host is kept and ignores the port, while the missing API base becomes port
    // 9000 plus /api/ and the agreement host gets the bare simulator address.
    expect(
      outsideAddresses({
        VITE_SIM_PORT: "9000",
        VITE_IMAGE_HOST: "https://img.velnor.example",
        VITE_CONSOLE_URL: "",
      }),
    ).toEqual({
      VITE_API_BASE_URL: "http://127.0.0.1:9000/api/",
      VITE_IMAGE_HOST: "https://img.velnor.example",
      VITE_AGREEMENT_HOST: "http://127.0.0.1:9000",
      VITE_CONSOLE_URL: "http://127.0.0.1:9000/console",
      VITE_PUSH_CHANNEL_URL: "http://127.0.0.1:9000/push",
    });
  });
});
