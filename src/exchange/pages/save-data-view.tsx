// The save page: the same button, which sends every unsent ticket and merges the server's list.
import { observer } from "mobx-react-lite";

import { HomeView } from "../../app/home/home-view";
import { saveSalesToServer } from "../send-data";
import { ExchangeBody, useExchangePorts } from "./send-data-view";

export const SaveDataView = observer(function SaveDataView() {
  const ports = useExchangePorts();
  return (
    <HomeView
      index={3}
      body={
        <ExchangeBody
          name="SaveDataView"
          text="Sauvegarder les données sur le serveur de lunro"
          run={ports.run}
          onPress={() => void saveSalesToServer(ports)}
        />
      }
    />
  );
});
